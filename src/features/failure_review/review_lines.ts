import { Challenge } from "../../core/challenge";
import type {
  GameletReviewLines,
  GameletRules,
  ReviewContext,
  ReviewLine,
} from "../../core/gamelet";
import { field, isJsonObject, JsonFormatError, type JsonValue } from "../../core/json";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { lookupAppLocalizations } from "../../l10n/app_localizations";
import { clockText } from "../../shared/clock_text";
import { gameletOf } from "../../shared/gamelet_view";
import { typeLabel } from "../../shared/localization";
import { choicesReviewLines } from "../../shared/widgets/choices/choices_review";
import type { FailureRecord } from "./failure_record";

export type { ReviewLine, ReviewLineKind } from "../../core/gamelet";

/**
 * The lines of the card of the failure record at `index` (from 0), in the interface's texts:
 * its title and reason, then what its gamelet tells of the challenge. A record whose challenge
 * cannot be read back gets its title and reason only; one of a type no review of `reviews`
 * tells, the lines of its answers as its data holds them. `gamelets` name the types.
 */
export function reviewLines(
  record: FailureRecord,
  index: number,
  texts: AppLocalizations,
  japaneseInterface: boolean,
  gamelets: readonly GameletRules[],
  reviews: readonly GameletReviewLines[],
): ReviewLine[] {
  const challenge = recordChallenge(record);
  const type = challenge?.type ?? rawType(field(record, "challenge"));
  const reason = field(record, "reason");
  const heading: ReviewLine[] = [
    { kind: "title", text: titleText(index, typeLabel(texts, type, gamelets), record.elapsed) },
    { kind: "reason", text: reason === "timeout" ? texts.outOfTime : texts.incorrectAnswer },
  ];
  if (challenge === undefined) return heading;
  const context: ReviewContext = {
    texts,
    language: japaneseInterface ? "ja" : "en",
    // The tile spoke the game's language, whatever the interface speaks now.
    gameTexts: lookupAppLocalizations({ languageCode: record.language === "ja" ? "ja" : "en" }),
    timedOut: reason === "timeout",
  };
  const review = gameletOf(reviews, type);
  const lines = review ? review.lines(challenge, context) : choicesReviewLines(challenge, context);
  return [...heading, ...lines];
}

/** The failed challenge of a record, or undefined when it cannot be read back. */
export function recordChallenge(record: FailureRecord): Challenge | undefined {
  const value = field(record, "challenge");
  if (!isJsonObject(value)) return undefined;
  try {
    return Challenge.fromJson(value);
  } catch (error) {
    if (error instanceof JsonFormatError) return undefined;
    throw error;
  }
}

function rawType(value: JsonValue | undefined): string {
  const type = isJsonObject(value) ? field(value, "type") : undefined;
  return typeof type === "string" ? type : "";
}

function titleText(index: number, label: string, elapsed: JsonValue | undefined): string {
  const time =
    typeof elapsed === "number" && Number.isFinite(elapsed) && elapsed >= 0
      ? clockText(elapsed)
      : "";
  const rest = [label, time].filter((part) => part !== "").join(" · ");
  return `${index + 1}.${rest === "" ? "" : ` ${rest}`}`;
}
