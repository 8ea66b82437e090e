import { fireEvent, render, screen } from "@testing-library/preact";
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { entryOdds } from "../../../../scripts/wordlists/medoid.mjs";
import type { Challenge } from "../../../core/challenge";
import { defaultConfig } from "../../../core/game_config";
import type { GameletContext } from "../../../core/gamelet";
import { type Random, SeededRandom } from "../../../core/random";
import type { WordEntry } from "../../../core/word_list";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { AppLocalizationsJa } from "../../../l10n/app_localizations_ja";
import type { Gamelet } from "../../../shared/gamelet_view";
import { Spelling } from "./spelling_gamelet";

const english: GameletContext = { texts: new AppLocalizationsEn(), language: "en" };
const japanese: GameletContext = { texts: new AppLocalizationsJa(), language: "ja" };

const receive: WordEntry = {
  correct: "receive",
  incorrect: ["recieve", "receeve", "receve", "riceive", "recive"],
};
const necessary: WordEntry = { correct: "necessary", incorrect: ["neccessary"] };
const rhythm: WordEntry = { correct: "rhythm", incorrect: ["rythm", "rhythym"] };

const choicesOf = (challenge: Challenge) => challenge.data.choices as string[];

/** Records the draws; shuffles by reversing, takes the last entry of the list. */
class RecordingRandom implements Random {
  readonly calls: string[] = [];

  nextInt(n: number): number {
    this.calls.push(`nextInt(${n})`);
    return n - 1;
  }

  nextDouble(): number {
    throw new Error("not drawn by Spelling");
  }

  shuffle<T>(list: T[]): T[] {
    this.calls.push(`shuffle(${list.join(",")})`);
    return list.reverse();
  }
}

describe("Spelling.create", () => {
  it.each([
    { now: 0, limit: 16000 },
    { now: 150000, limit: 11314 },
    { now: 300000, limit: 8000 },
  ])("at game time $now gives $limit ms", ({ now, limit }) => {
    const challenge = new Spelling([receive]).create(new SeededRandom(1), now, defaultConfig);
    expect(challenge.type).toBe("Spelling");
    expect(challenge.start).toBe(now);
    expect(challenge.limit).toBe(limit);
    expect(Object.keys(challenge.data)).toEqual(["answer", "choices"]);
    expect(challenge.data.answer).toBe("receive");
    expect(challenge.selected).toEqual([]);
  });

  it("picks an entry, shuffles a copy of its wrong forms, then shuffles the options", () => {
    const random = new RecordingRandom();
    const challenge = new Spelling([necessary, receive]).create(random, 0, defaultConfig);
    expect(random.calls).toEqual([
      "nextInt(2)",
      "shuffle(recieve,receeve,receve,riceive,recive)",
      "shuffle(receive,recive,riceive,receve)",
    ]);
    expect(challenge.data.choices).toEqual(["receve", "riceive", "recive", "receive"]);
    expect(receive.incorrect).toEqual(["recieve", "receeve", "receve", "riceive", "recive"]);
  });

  it("offers the correct form and every wrong one of an entry with fewer than three", () => {
    const challenge = new Spelling([necessary]).create(new SeededRandom(2), 0, defaultConfig);
    expect([...choicesOf(challenge)].sort()).toEqual(["neccessary", "necessary"]);
  });

  it("offers the correct form and three distinct wrong ones, the answer always among them", () => {
    const list = [receive, necessary, rhythm];
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const challenge = new Spelling(list).create(new SeededRandom(seed), 0, defaultConfig);
        const entry = list.find((word) => word.correct === challenge.data.answer) as WordEntry;
        const choices = choicesOf(challenge);
        expect(choices).toHaveLength(1 + Math.min(3, entry.incorrect.length));
        expect(new Set(choices).size).toBe(choices.length);
        expect(choices).toContain(entry.correct);
        for (const choice of choices) expect([entry.correct, ...entry.incorrect]).toContain(choice);
      }),
    );
  });

  it("offers each wrong form of an entry with five over many challenges", () => {
    const offered = new Set<string>();
    const gamelet = new Spelling([receive]);
    for (let seed = 0; seed < 40; seed++) {
      for (const choice of choicesOf(gamelet.create(new SeededRandom(seed), 0, defaultConfig))) {
        offered.add(choice);
      }
    }
    expect([...offered].sort()).toEqual([receive.correct, ...receive.incorrect].sort());
  });

  it("puts the correct form in every position", () => {
    const positions = new Set<number>();
    const gamelet = new Spelling([receive]);
    for (let seed = 0; seed < 40; seed++) {
      const challenge = gamelet.create(new SeededRandom(seed), 0, defaultConfig);
      positions.add(choicesOf(challenge).indexOf(receive.correct));
    }
    expect([...positions].sort()).toEqual([0, 1, 2, 3]);
  });

  it("refuses to draw from an empty word list with a clear error", () => {
    expect(() => new Spelling([]).create(new SeededRandom(3), 0, defaultConfig)).toThrow(
      /word list/,
    );
  });
});

describe("Spelling content", () => {
  function show(context: GameletContext) {
    const gamelet: Gamelet = new Spelling([rhythm]);
    const challenge = gamelet.create(new SeededRandom(4), 0, defaultConfig);
    const onAnswer = vi.fn<(correct: boolean) => void>();
    const onChanged = vi.fn<() => void>();
    render(<div>{gamelet.content(context, challenge, 0, onAnswer, onChanged)}</div>);
    return { challenge, onAnswer, onChanged };
  }

  it.each([
    { option: "rhythm", correct: true },
    { option: "rythm", correct: false },
  ])("stores a tap on $option and reports $correct", ({ option, correct }) => {
    const { challenge, onAnswer, onChanged } = show(english);
    expect(screen.getByText("Correct spelling?")).toBeTruthy();
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(
      choicesOf(challenge),
    );
    fireEvent.click(screen.getByRole("button", { name: option }));
    expect(challenge.data.attempt).toBe(option);
    expect(onAnswer.mock.calls).toEqual([[correct]]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("asks its question in the interface language", () => {
    show(japanese);
    expect(screen.getByText("正しい表記は？")).toBeTruthy();
  });
});

describe("Spelling example of How to play", () => {
  it.each(["en", "ja"] as const)("in %s cannot be solved by comparing its options", (language) => {
    const { data } = new Spelling([]).example(language).challenge;
    const choices = data.choices as string[];
    const answer = data.answer as string;
    expect(choices).toContain(answer);
    const odds = entryOdds({ correct: answer, incorrect: choices.filter((c) => c !== answer) });
    // The option most like the others, or least like them, is the answer no more than a blind
    // guess would find it.
    expect(odds.medoid).toBeLessThanOrEqual(0.25);
    expect(odds.outlier).toBeLessThanOrEqual(0.25);
  });
});
