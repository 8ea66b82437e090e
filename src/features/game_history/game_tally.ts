import {
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
  requireArray,
} from "../../core/json";
import {
  type GameletCount,
  type GameletCounts,
  gameletCountsFromJson,
  gameletCountsToJson,
} from "./gamelet_counts";

/** The most verdicts a tally keeps: what a shared result shows. */
export const VERDICTS_KEPT = 30;

const RECORD = "game tally";

const isBoolean = (value: JsonValue): value is boolean => typeof value === "boolean";

/**
 * The verdicts of the game in play: successes and failures by gamelet type, and the latest
 * verdicts in the order they fell (true: a success).
 */
export class GameTally {
  readonly #counts: Map<string, GameletCount>;
  readonly #verdicts: boolean[];

  constructor(counts: GameletCounts = new Map(), verdicts: readonly boolean[] = []) {
    this.#counts = new Map(counts);
    this.#verdicts = verdicts.slice(-VERDICTS_KEPT);
  }

  get counts(): GameletCounts {
    return this.#counts;
  }

  /** The latest verdicts, oldest first, at most VERDICTS_KEPT of them. */
  get verdicts(): readonly boolean[] {
    return this.#verdicts;
  }

  /** Counts one judged challenge of `type`. */
  record(type: string, success: boolean): void {
    const { successes, failures } = this.#counts.get(type) ?? { successes: 0, failures: 0 };
    this.#counts.set(
      type,
      success ? { successes: successes + 1, failures } : { successes, failures: failures + 1 },
    );
    this.#verdicts.push(success);
    if (this.#verdicts.length > VERDICTS_KEPT) this.#verdicts.shift();
  }

  toJson(): JsonObject {
    return { gamelets: gameletCountsToJson(this.#counts), verdicts: [...this.#verdicts] };
  }

  static fromJson(value: JsonValue): GameTally {
    if (!isJsonObject(value)) throw new JsonFormatError(`${RECORD}: not a JSON object`);
    const counts = gameletCountsFromJson(value.gamelets, RECORD);
    const verdicts = requireArray(value, "verdicts", RECORD);
    if (!verdicts.every(isBoolean)) {
      throw new JsonFormatError(`${RECORD}: "verdicts" must hold booleans`);
    }
    if (verdicts.length > VERDICTS_KEPT) {
      throw new JsonFormatError(`${RECORD}: "verdicts" holds more than ${VERDICTS_KEPT}`);
    }
    return new GameTally(counts, verdicts);
  }
}
