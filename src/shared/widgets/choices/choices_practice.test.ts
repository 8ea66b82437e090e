import { describe, expect, it } from "vitest";
import { createGamelets } from "../../../app/gamelet_registry";
import { defaultConfig } from "../../../core/game_config";
import type { GameletRules } from "../../../core/gamelet";
import { JsonFormatError } from "../../../core/json";
import { SeededRandom } from "../../../core/random";
import { testWords } from "../../../testing/game_harness";

const gamelets: readonly GameletRules[] = createGamelets(testWords);
const gamelet = (type: string) => gamelets.find((g) => g.type === type) as GameletRules;

describe.each([
  ["Arithmetic", "question", false],
  ["Pattern", "question", false],
  ["Spelling", "answer", true],
])("practice of a failed %s challenge", (type, keyOf, inGameLanguage) => {
  const failed = () => {
    const challenge = gamelet(type).create(new SeededRandom(4), 12_000, defaultConfig);
    const wrong = (challenge.data.choices as unknown[]).find((c) => c !== challenge.data.answer);
    Object.assign(challenge.data, { attempt: wrong ?? null, failureAt: 20_000 });
    return challenge;
  };

  it("keeps the question and its options, not the answer given or the verdict", () => {
    const challenge = failed();
    const practice = gamelet(type).practiceQuestion?.(challenge);
    expect(practice?.key).toBe(challenge.data[keyOf]);
    expect(practice?.inGameLanguage).toBe(inGameLanguage);
    expect(practice?.question).not.toHaveProperty("attempt");
    expect(practice?.question).not.toHaveProperty("failureAt");
    expect(practice?.question.answer).toEqual(challenge.data.answer);
  });

  it("asks it again in a new challenge timed from its own start, the options shuffled anew", () => {
    const question = gamelet(type).practiceQuestion?.(failed())?.question ?? {};
    const rules = gamelet(type);
    if (!rules.askAgain) throw new Error(`${type} asks no question again`);
    const again = rules.askAgain(question, new SeededRandom(8), 300_000, defaultConfig);
    expect(again.type).toBe(type);
    expect(again.start).toBe(300_000);
    const fresh = gamelet(type).create(new SeededRandom(1), 300_000, defaultConfig);
    expect(again.limit).toBe(fresh.limit);
    expect(again.data.answer).toEqual(question.answer);
    expect([...(again.data.choices as unknown[])].sort()).toEqual(
      [...(question.choices as unknown[])].sort(),
    );
    expect(gamelet(type).savedChallengeFault(again, defaultConfig, 300_000)).toBe(undefined);
  });

  it.each([
    ["no options", { answer: "a", question: "q" }],
    ["an answer among no options", { answer: "a", question: "q", choices: ["b", "c", "d", "e"] }],
  ])("refuses a stored question with %s", (_, question) => {
    expect(() => gamelet(type).askAgain?.(question, new SeededRandom(1), 0, defaultConfig)).toThrow(
      JsonFormatError,
    );
  });
});

it("Memory and Falling mistakes are practised by fresh challenges of their type", () => {
  for (const type of ["Memory", "Falling"]) {
    expect(gamelet(type).practiceQuestion).toBeUndefined();
    expect(gamelet(type).askAgain).toBeUndefined();
  }
});
