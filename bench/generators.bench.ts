/*
 * Times the making of a single arithmetic or pattern question. Each generator runs once with the
 * default weights and once with equal ones, which shows how far its cost depends on the mix of
 * questions drawn.
 */
import { bench, describe } from "vitest";
import { defaultConfig } from "../src/core/game_config";
import { SeededRandom } from "../src/core/random";
import { arithmeticQuestion } from "../src/features/gamelets/arithmetic/arithmetic_generator";
import { patternQuestion } from "../src/features/gamelets/pattern/pattern_generator";

const SEEDS = 1000;
const allOnes = (length: number) => Array.from({ length }, () => 1);

/** One question per call, each from a generator of its own seed, cycling over many seeds. */
function perCall(generate: (random: SeededRandom) => unknown): () => void {
  // Built ahead of the timed calls, so seeding is not measured. Call 1001 comes back to the
  // generator of seed 0, which is reused and not built anew.
  const randoms = Array.from({ length: SEEDS }, (_, seed) => new SeededRandom(seed));
  let next = 0;
  return () => {
    generate(randoms[next] as SeededRandom);
    next = (next + 1) % SEEDS;
  };
}

describe("arithmeticQuestion", () => {
  bench(
    "standard weights",
    perCall((random) => arithmeticQuestion(random, defaultConfig.arithmeticWeights)),
  );
  bench(
    "every tier alike",
    perCall((random) => arithmeticQuestion(random, allOnes(4))),
  );
});

describe("patternQuestion", () => {
  bench(
    "standard weights",
    perCall((random) => patternQuestion(random, defaultConfig.patternWeights)),
  );
  bench(
    "every family alike",
    perCall((random) => patternQuestion(random, allOnes(12))),
  );
});
