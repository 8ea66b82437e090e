/** The review of a game's failures with each gamelet's review: one module, loaded on demand. */
export { FailureReview } from "../features/failure_review/failure_review";
export { gameletReviews } from "./gamelet_reviews";
