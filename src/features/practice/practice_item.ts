import {
  field,
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
  jsonCopy,
  requireIntegerIn,
  requireString,
} from "../../core/json";
import { addDays, isIsoInstant, isUtcDay, type UtcDay } from "../../core/utc_day";

/** Days until an item answered right comes back, by the box it moves up into (1 to 4). */
export const BOX_INTERVALS = [1, 3, 7, 21] as const;
/** The last box: an item in it is mastered, and comes back every 21 days. */
export const TOP_BOX = BOX_INTERVALS.length;
/** The language of a question in a game language's words. */
export type QuestionLanguage = "en" | "ja";

const RECORD = "practice item";

/**
 * One mistake of the player's on its schedule: a question failed in a game (or, for a gamelet
 * whose mistakes are practised by fresh challenges, the gamelet itself), the box it stands in
 * and the day it is due.
 */
export class PracticeItem {
  constructor(
    readonly type: string,
    /** The question's key within its gamelet; "" for a fresh challenge of the type. */
    readonly key: string,
    /** The game language whose words the question is in; none for a question of no language. */
    readonly language: QuestionLanguage | undefined,
    /** What a new challenge of the question is made from; none for a fresh challenge. */
    readonly question: JsonObject | undefined,
    /** 0: a new mistake, due at once; 1 to TOP_BOX: how far right answers have moved it. */
    readonly box: number,
    /** The first day on which it is due. */
    readonly due: UtcDay,
    /** How often it has changed: of two copies of one item, the one changed more is the newer. */
    readonly changes: number,
    /** When it last changed, as an ISO instant. */
    readonly changedAt: string,
    /** Answers given to it in practice, right or wrong. */
    readonly practised: number,
  ) {}

  /** What tells it from every other item: its gamelet, language and question. */
  get identity(): string {
    return JSON.stringify([this.type, this.language ?? "", this.key]);
  }

  get mastered(): boolean {
    return this.box === TOP_BOX;
  }

  toJson(): JsonObject {
    const json: JsonObject = { type: this.type, key: this.key };
    if (this.language !== undefined) json.language = this.language;
    if (this.question !== undefined) json.question = jsonCopy(this.question);
    json.box = this.box;
    json.due = this.due;
    json.changes = this.changes;
    json.changedAt = this.changedAt;
    json.practised = this.practised;
    return json;
  }

  /** Reads an item as `toJson` writes it; throws a JsonFormatError on anything else. */
  static fromJson(value: JsonValue): PracticeItem {
    if (!isJsonObject(value)) throw new JsonFormatError(`${RECORD}: not a JSON object`);
    const type = requireString(value, "type", RECORD);
    const key = requireString(value, "key", RECORD);
    const question = field(value, "question");
    const language = field(value, "language");
    if (type === "") throw new JsonFormatError(`${RECORD}: "type" must not be empty`);
    if (question !== undefined && !isJsonObject(question)) {
      throw new JsonFormatError(`${RECORD}: "question" must be an object`);
    }
    // A question has a key of its own; a fresh challenge of the type has neither.
    if ((key === "") !== (question === undefined)) {
      throw new JsonFormatError(`${RECORD}: "key" and "question" come together`);
    }
    if (language !== undefined && (question === undefined || !isLanguage(language))) {
      throw new JsonFormatError(`${RECORD}: "language" must be "en" or "ja", of a question`);
    }
    const box = requireIntegerIn(value, "box", 0, TOP_BOX, RECORD);
    const changedAt = readInstant(value);
    const due = readDue(value, box, changedAt);
    return new PracticeItem(
      type,
      key,
      language,
      question === undefined ? undefined : jsonCopy(question),
      box,
      due,
      requireIntegerIn(value, "changes", 1, Number.MAX_SAFE_INTEGER, RECORD),
      changedAt,
      requireIntegerIn(value, "practised", 0, Number.MAX_SAFE_INTEGER, RECORD),
    );
  }
}

function isLanguage(value: JsonValue): value is QuestionLanguage {
  return value === "en" || value === "ja";
}

function readInstant(map: JsonObject): string {
  const text = field(map, "changedAt");
  if (!isIsoInstant(text)) {
    throw new JsonFormatError(`${RECORD}: "changedAt" must be an ISO 8601 instant in UTC`);
  }
  return text;
}

/** The due day a change at `changedAt` gives an item of `box`, and no other. */
function readDue(map: JsonObject, box: number, changedAt: string): UtcDay {
  const due = field(map, "due");
  if (!isUtcDay(due) || due !== dueAfter(changedAt.slice(0, 10), box)) {
    throw new JsonFormatError(`${RECORD}: "due" must be the day its box gives`);
  }
  return due;
}

/** The day an item comes back that moved into `box` on `day`: at once from box 0. */
export function dueAfter(day: UtcDay, box: number): UtcDay {
  return addDays(day, box === 0 ? 0 : (BOX_INTERVALS[box - 1] ?? 0));
}
