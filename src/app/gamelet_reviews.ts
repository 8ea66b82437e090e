import { arithmeticReview } from "../features/gamelets/arithmetic/arithmetic_review";
import { fallingReview } from "../features/gamelets/falling_balls/falling_review";
import { memoryReview } from "../features/gamelets/memory/memory_review";
import { patternReview } from "../features/gamelets/pattern/pattern_review";
import { spellingReview } from "../features/gamelets/spelling/spelling_review";
import type { GameletReview } from "../shared/gamelet_view";
import type { GameletType } from "./gamelet_registry";

/**
 * How the review page tells each gamelet's failures: only that page, loaded on demand, needs
 * them. Keyed by type, so a gamelet of the registry without its review does not compile.
 */
export const gameletReviews: Readonly<Record<GameletType, GameletReview>> = {
  Arithmetic: arithmeticReview,
  Pattern: patternReview,
  Memory: memoryReview,
  Spelling: spellingReview,
  Falling: fallingReview,
};
