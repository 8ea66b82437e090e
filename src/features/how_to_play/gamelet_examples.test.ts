import { describe, expect, it } from "vitest";
import { createGamelets, type GameletType } from "../../app/gamelet_registry";
import { defaultConfig } from "../../core/game_config";
import { currentLane, fallProgress } from "../gamelets/falling_balls/falling_challenge";
import { isMemorizing, memoryData } from "../gamelets/memory/memory_challenge";

function exampleOf(type: GameletType, language: "en" | "ja" = "en") {
  const gamelet = createGamelets([]).find((candidate) => candidate.type === type);
  if (gamelet === undefined) throw new Error(`no ${type} gamelet`);
  return gamelet.example(language);
}

const cases = (["en", "ja"] as const).flatMap((language) =>
  createGamelets([]).map((gamelet) => [gamelet.type, language, gamelet] as const),
);

describe("the examples of How to play", () => {
  it.each(cases)("%s in %s is a fresh challenge of its own type", (type, language, gamelet) => {
    const example = gamelet.example(language);
    expect(example.challenge.type).toBe(type);
    // Its content may write into the challenge, so no two pictures share one.
    expect(gamelet.example(language).challenge).not.toBe(example.challenge);
  });

  it.each(cases.filter(([type]) => ["Arithmetic", "Pattern", "Spelling"].includes(type)))(
    "%s in %s offers four distinct choices, its answer among them",
    (_, language, gamelet) => {
      const { answer, choices } = gamelet.example(language).challenge.data;
      expect(new Set(choices as unknown[]).size).toBe(4);
      expect(choices).toContain(answer);
    },
  );

  it("Memory is drawn while its three cells are lit", () => {
    const example = exampleOf("Memory");
    expect(isMemorizing(example.challenge, example.shownAt)).toBe(true);
    expect(new Set(memoryData(example.challenge).pattern).size).toBe(3);
  });

  it("Falling is drawn with its first ball part-way down, one ball per lane", () => {
    const example = exampleOf("Falling");
    const progress = fallProgress(example.challenge, example.shownAt);
    expect(progress).toBeGreaterThan(0.2);
    expect(progress).toBeLessThan(0.8);
    expect(currentLane(example.challenge)).toBeDefined();
    expect([...(example.challenge.data.order as number[])].sort()).toEqual(
      Array.from({ length: defaultConfig.ballCount }, (_, lane) => lane),
    );
  });

  it("Spelling asks a word of the interface language", () => {
    expect(exampleOf("Spelling", "en").challenge.data.answer).toMatch(/^[a-z]+$/);
    expect(exampleOf("Spelling", "ja").challenge.data.answer).toMatch(/^\p{Script=Han}+$/u);
  });
});
