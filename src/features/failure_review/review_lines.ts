import { Challenge } from "../../core/challenge";
import {
  field,
  isJsonInteger,
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
} from "../../core/json";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { AppLocalizationsEn } from "../../l10n/app_localizations_en";
import { AppLocalizationsJa } from "../../l10n/app_localizations_ja";
import { clockText } from "../../shared/clock_text";
import { typeLabel } from "../../shared/localization";
import { patternExplanation } from "../gamelets/pattern/pattern_explanation";
import type { FailureRecord } from "./failure_record";

/** What a line of a failure card says; the view styles it by its kind. */
export type ReviewLineKind =
  | "title"
  | "reason"
  | "question"
  | "header"
  | "choices"
  | "expected"
  | "selected"
  | "found"
  | "caught"
  | "rule";

export interface ReviewLine {
  readonly kind: ReviewLineKind;
  readonly text: string;
}

/** The Spelling header follows the language of the game, not the interface. */
const spellingHeaders = {
  en: new AppLocalizationsEn().spellingQuestion,
  ja: new AppLocalizationsJa().spellingQuestion,
};

/**
 * The lines of the card of the failure record at `index` (from 0), in the interface's texts.
 * A record whose challenge cannot be read back gets its title and reason only.
 */
export function reviewLines(
  record: FailureRecord,
  index: number,
  texts: AppLocalizations,
  japaneseInterface: boolean,
): ReviewLine[] {
  const challenge = recordChallenge(record);
  const type = challenge?.type ?? rawType(field(record, "challenge"));
  const reason = field(record, "reason");
  const heading: ReviewLine[] = [
    { kind: "title", text: titleText(index, typeLabel(texts, type), field(record, "elapsed")) },
    { kind: "reason", text: reason === "timeout" ? texts.outOfTime : texts.incorrectAnswer },
  ];
  if (challenge === undefined) return heading;
  const header = typeHeader(type, texts, field(record, "language"));
  const lines = [...heading, ...challengeLines(challenge, header, reason === "timeout", texts)];
  const extra = extraLine(challenge, texts, japaneseInterface);
  return extra === undefined ? lines : [...lines, extra];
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

/** Question, header, choices, expected and selected answer, as the data holds them. */
function challengeLines(
  challenge: Challenge,
  header: string | undefined,
  timedOut: boolean,
  texts: AppLocalizations,
): ReviewLine[] {
  const data = challenge.data;
  const lines: ReviewLine[] = [];
  const question = field(data, "question");
  if (question !== undefined) lines.push({ kind: "question", text: valueText(question) });
  if (header !== undefined) lines.push({ kind: "header", text: header });
  const choices = field(data, "choices");
  if (choices !== undefined) {
    lines.push({ kind: "choices", text: `${texts.choicesLabel}: ${listText(choices, " / ")}` });
  }
  lines.push({ kind: "expected", text: `${texts.expectedAnswer}: ${expectedText(challenge)}` });
  const selected = selectedText(challenge, timedOut, texts);
  lines.push({ kind: "selected", text: `${texts.selectedAnswer}: ${selected}` });
  return lines;
}

function typeHeader(
  type: string,
  texts: AppLocalizations,
  gameLanguage: JsonValue | undefined,
): string | undefined {
  if (type === "Spelling") return spellingHeaders[gameLanguage === "ja" ? "ja" : "en"];
  if (type === "Memory") return texts.memoryCellsHeader;
  if (type === "Falling") return texts.fallingLanesHeader;
  return undefined;
}

function expectedText(challenge: Challenge): string {
  const data = challenge.data;
  switch (challenge.type) {
    case "Memory":
      return cellsText(field(data, "pattern"));
    case "Falling": {
      const lane = dueLane(challenge);
      return lane === undefined ? "" : indexText(lane);
    }
    default:
      return valueText(field(data, "answer"));
  }
}

/** The lane of the Falling ball that was due when the challenge failed. */
export function dueLane(challenge: Challenge): JsonValue | undefined {
  const order = field(challenge.data, "order");
  return Array.isArray(order) ? order[challenge.selected.length] : undefined;
}

/** The wrong answer the card shows: none after a timeout, even when a late answer was kept. */
export function shownAttempt(challenge: Challenge, timedOut: boolean): JsonValue | undefined {
  return timedOut ? undefined : field(challenge.data, "attempt");
}

function selectedText(challenge: Challenge, timedOut: boolean, texts: AppLocalizations): string {
  const attempt = shownAttempt(challenge, timedOut);
  if (attempt === undefined) return texts.noAnswer;
  const countsFromOne = challenge.type === "Memory" || challenge.type === "Falling";
  return countsFromOne ? indexText(attempt) : valueText(attempt);
}

/** The cells found or lanes caught so far, or the rule of a pattern. */
function extraLine(
  challenge: Challenge,
  texts: AppLocalizations,
  japaneseInterface: boolean,
): ReviewLine | undefined {
  const found = challenge.selected.map(indexText).join(", ");
  switch (challenge.type) {
    case "Memory":
      return { kind: "found", text: `${texts.memoryPrompt}: ${found}` };
    case "Falling":
      return { kind: "caught", text: `${texts.caughtLanes}: ${found}` };
    case "Pattern":
      return patternRule(challenge.data, texts, japaneseInterface);
    default:
      return undefined;
  }
}

function patternRule(
  data: JsonObject,
  texts: AppLocalizations,
  japaneseInterface: boolean,
): ReviewLine | undefined {
  const terms = field(data, "terms");
  if (terms === undefined) return undefined;
  // Terms that are not all integers cannot be explained; the line then stays empty.
  const integers = Array.isArray(terms) && terms.every(isJsonInteger) ? terms : [];
  const family = field(data, "family");
  const rule = patternExplanation(
    isJsonInteger(family) ? family : undefined,
    integers,
    japaneseInterface,
  );
  return { kind: "rule", text: `${texts.patternRule}: ${rule}` };
}

/** Stored cells and lanes count from 0 and are shown counting from 1. */
function indexText(value: JsonValue | undefined): string {
  return isJsonInteger(value) ? String(value + 1) : valueText(value);
}

function cellsText(value: JsonValue | undefined): string {
  if (value === undefined) return "";
  return (Array.isArray(value) ? value : [value]).map(indexText).join(", ");
}

function listText(value: JsonValue, separator: string): string {
  return Array.isArray(value) ? value.map(valueText).join(separator) : valueText(value);
}

/** A stored value as the answer control shows it: numbers as `String` writes them (-6). */
function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "";
  if (Array.isArray(value)) return listText(value, ", ");
  if (isJsonObject(value)) return JSON.stringify(value);
  return String(value);
}
