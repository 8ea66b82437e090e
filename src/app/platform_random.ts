import { type Random, SeededRandom } from "../core/random";
import { randomSeed } from "../platform/random_seed";

/** A new generator seeded by the platform, for a game that is not under test. */
export function createPlatformRandom(): Random {
  return new SeededRandom(randomSeed());
}
