import { fireEvent, render, screen } from "@testing-library/preact";
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { Challenge } from "../../../core/challenge";
import { defaultConfig, GameConfig, levelOneConfig } from "../../../core/game_config";
import type { GameletContext } from "../../../core/gamelet";
import { SeededRandom } from "../../../core/random";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import type { Gamelet } from "../../../shared/gamelet_view";
import { Arithmetic } from "./arithmetic_gamelet";

const context: GameletContext = { texts: new AppLocalizationsEn(), language: "en" };
const everyTier = new GameConfig({ ...defaultConfig, arithmeticWeights: [1, 1, 1, 1] });

describe("Arithmetic.create", () => {
  it.each([
    { now: 0, limit: 16000 },
    { now: 150000, limit: 11314 },
    { now: 300000, limit: 8000 },
    { now: 1200000, limit: 1000 },
  ])("at game time $now gives $limit ms from the start", ({ now, limit }) => {
    const challenge = new Arithmetic().create(new SeededRandom(now), now, defaultConfig);
    expect(challenge.type).toBe("Arithmetic");
    expect(challenge.start).toBe(now);
    expect(challenge.limit).toBe(limit);
    expect(Object.keys(challenge.data)).toEqual(["question", "answer", "choices"]);
    expect(challenge.selected).toEqual([]);
  });

  it("draws its tier with the configuration's weights", () => {
    const onlyThreeOperands = new GameConfig({
      ...levelOneConfig,
      arithmeticWeights: [0, 0, 0, 1],
    });
    const gamelet = new Arithmetic();
    for (let seed = 0; seed < 20; seed++) {
      const { question } = gamelet.create(new SeededRandom(seed), 0, onlyThreeOperands).data;
      expect(String(question).match(/ [+\u2212\u00d7\u00f7] /g)).toHaveLength(2);
    }
  });

  it("makes data that survives the JSON form of the saved game unchanged", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (seed) => {
        const challenge = new Arithmetic().create(new SeededRandom(seed), 0, everyTier);
        const restored = Challenge.fromJson(JSON.parse(JSON.stringify(challenge.toJson())));
        expect(restored).toEqual(challenge);
      }),
      { numRuns: 300 },
    );
  });
});

describe("Arithmetic content", () => {
  function show(seed: number) {
    const gamelet: Gamelet = new Arithmetic();
    const challenge = gamelet.create(new SeededRandom(seed), 0, defaultConfig);
    const onAnswer = vi.fn<(correct: boolean) => void>();
    const onChanged = vi.fn<() => void>();
    render(<div>{gamelet.content(context, challenge, 0, onAnswer, onChanged)}</div>);
    return { challenge, onAnswer, onChanged };
  }

  it("shows the question and the four options in their order", () => {
    const { challenge } = show(5);
    expect(screen.getByText(String(challenge.data.question))).toBeTruthy();
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(
      challenge.data.choices,
    );
  });

  it.each([true, false])("stores the tapped option and reports %s for it", (correct) => {
    const { challenge, onAnswer, onChanged } = show(6);
    const { answer, choices } = challenge.data as { answer: string; choices: string[] };
    const option = correct ? answer : (choices.find((choice) => choice !== answer) as string);
    fireEvent.click(screen.getByRole("button", { name: option }));
    expect(challenge.data.attempt).toBe(option);
    expect(onAnswer.mock.calls).toEqual([[correct]]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
