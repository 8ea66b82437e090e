/*
 * Checks the Pattern gamelet from two sides: the challenges that create builds, and the buttons
 * that content renders for them. Seeded randomness makes each creation repeatable, so the tests
 * can search seeds for a suitable challenge or compare a whole set of families. The rendering
 * tests share one helper that creates, renders and hands back the challenge with its mock
 * callbacks.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { Challenge } from "../../../core/challenge";
import { defaultConfig, GameConfig } from "../../../core/game_config";
import type { GameletContext } from "../../../core/gamelet";
import { SeededRandom } from "../../../core/random";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import type { Gamelet } from "../../../shared/gamelet_view";
import { Pattern } from "./pattern_gamelet";
import { PatternFamily } from "./pattern_generator";

const context: GameletContext = { texts: new AppLocalizationsEn(), language: "en" };
/**
 * Equal weights bring in the families that the default configuration leaves at zero, such as the
 * interleaved pair with its six terms.
 */
const everyFamily = new GameConfig({ ...defaultConfig, patternWeights: Array(12).fill(1) });

describe("Pattern.create", () => {
  // The limit halves every 300000 ms of game time: 150000 ms is half a half-life, 20000 / √2 ≈
  // 14142, and 1200000 ms is four of them, 20000 / 16 = 1250.
  it.each([
    { now: 0, limit: 20000 },
    { now: 150000, limit: 14142 },
    { now: 300000, limit: 10000 },
    { now: 1200000, limit: 1250 },
  ])("at game time $now gives $limit ms from the start", ({ now, limit }) => {
    const challenge = new Pattern().create(new SeededRandom(now), now, defaultConfig);
    expect(challenge.type).toBe("Pattern");
    expect(challenge.start).toBe(now);
    expect(challenge.limit).toBe(limit);
    // Comparing arrays also pins the order of the keys, not just their presence.
    expect(Object.keys(challenge.data)).toEqual([
      "question",
      "answer",
      "terms",
      "family",
      "choices",
    ]);
    expect(challenge.selected).toEqual([]);
  });

  it("draws its family with the configuration's weights", () => {
    // The indices with a positive default weight; a change to those weights must be repeated here.
    const standard = [0, 1, 5, 6, 8, 10];
    const families = new Set<number>();
    const gamelet = new Pattern();
    for (let seed = 0; seed < 200; seed++) {
      families.add(Number(gamelet.create(new SeededRandom(seed), 0, defaultConfig).data.family));
    }
    // The numeric comparator matters, because the default sort compares as text and would put 10
    // before 5.
    expect([...families].sort((a, b) => a - b)).toEqual(standard);
    const onlyInterleaved = new GameConfig({
      ...defaultConfig,
      patternWeights: Array.from({ length: 12 }, (_, i) =>
        i === PatternFamily.interleavedPair ? 1 : 0,
      ),
    });
    const challenge = gamelet.create(new SeededRandom(1), 0, onlyInterleaved);
    expect(challenge.data.family).toBe(PatternFamily.interleavedPair);
  });

  it("makes data that survives the JSON form of the saved game unchanged", () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (seed) => {
        const challenge = new Pattern().create(new SeededRandom(seed), 0, everyFamily);
        // Going through real JSON text, not just toJson, exposes values that JSON drops or alters,
        // such as undefined or NaN.
        const restored = Challenge.fromJson(JSON.parse(JSON.stringify(challenge.toJson())));
        expect(restored).toEqual(challenge);
      }),
      { numRuns: 300 },
    );
  });
});

describe("Pattern content", () => {
  // Renders the first challenge, counting seeds up from 0, that satisfies the predicate. A
  // predicate that no seed satisfies would make the loop run forever.
  function show(fits: (challenge: Challenge) => boolean) {
    const gamelet: Gamelet = new Pattern();
    let seed = 0;
    let challenge = gamelet.create(new SeededRandom(seed), 0, defaultConfig);
    while (!fits(challenge)) challenge = gamelet.create(new SeededRandom(++seed), 0, defaultConfig);
    const onAnswer = vi.fn<(correct: boolean) => void>();
    const onChanged = vi.fn<() => void>();
    render(<div>{gamelet.content(context, challenge, 0, onAnswer, onChanged)}</div>);
    return { challenge, onAnswer, onChanged };
  }
  const choicesOf = (challenge: Challenge) => challenge.data.choices as number[];

  it("writes negative terms with U+2212 in the question and with a hyphen-minus on the buttons", () => {
    const negative = (list: unknown) => (list as number[]).some((v) => v < 0);
    // Both lists need a negative number, otherwise one of the two minus signs would go unchecked.
    const { challenge } = show((c) => negative(c.data.terms) && negative(c.data.choices));
    expect(String(challenge.data.question)).toContain("\u2212");
    expect(screen.getByText(String(challenge.data.question))).toBeTruthy();
    // String writes a hyphen-minus, and the array comparison also requires the buttons to follow
    // the stored order of the choices.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(
      choicesOf(challenge).map(String),
    );
  });

  it.each([true, false])("stores the tapped integer and reports %s for it", (correct) => {
    const { challenge, onAnswer, onChanged } = show(() => true);
    const answer = challenge.data.answer as number;
    const option = correct ? answer : (choicesOf(challenge).find((v) => v !== answer) as number);
    fireEvent.click(screen.getByRole("button", { name: String(option) }));
    // The tap writes into the challenge's own data, so the object created above shows the attempt.
    expect(challenge.data.attempt).toBe(option);
    // Exactly one call with exactly one argument; a repeated report would fail here.
    expect(onAnswer.mock.calls).toEqual([[correct]]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
