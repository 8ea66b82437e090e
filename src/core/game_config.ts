import {
  field,
  JsonFormatError,
  type JsonObject,
  optionalInteger,
  requireInteger,
  requireIntegerList,
  requireNumber,
  requireString,
} from "./json";

/** The data of a configuration, as its constructor takes it. */
export type GameConfigFields = {
  readonly [K in keyof GameConfig as GameConfig[K] extends (...args: never[]) => unknown
    ? never
    : K]: GameConfig[K];
};

const RECORD = "GameConfig";

/** Values that fromJson supplies for absent keys; not those of the built-in configurations. */
const ABSENT_DEFAULTS = {
  initialLives: 1,
  maxLives: 3,
  lifeThreshold: 10,
  arithmeticWeights: [40, 25, 25, 10],
  patternWeights: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
  ballCount: 5,
  ballWaitMin: 2000,
  ballWaitMax: 6000,
  ballFall: 3000,
  ballHalfLife: 300000,
  ballMinFall: 1000,
} as const;

/** Every tuning value of a game. All times are milliseconds of game time. Immutable. */
export class GameConfig {
  /** Name of the configuration; part of every personal-best key. */
  declare readonly id: string;
  /** Lives at the start of a survival game. */
  declare readonly initialLives: number;
  declare readonly maxLives: number;
  /** Successes in a row that earn an extra life in survival. */
  declare readonly lifeThreshold: number;
  /** Relative weights of the four arithmetic tiers. */
  declare readonly arithmeticWeights: readonly number[];
  /** Relative weights of the twelve pattern families; 0 excludes a family. */
  declare readonly patternWeights: readonly number[];
  declare readonly arithmetic: number;
  declare readonly pattern: number;
  declare readonly spelling: number;
  declare readonly memoryVisibility: number;
  declare readonly memoryRecall: number;
  /** Half-life of the answer times and the Memory recall time. */
  declare readonly responseHalfLife: number;
  declare readonly visibilityHalfLife: number;
  declare readonly minVisibility: number;
  declare readonly minRecall: number;
  /** Factor on a gamelet's drawing weight per challenge of its type already on the board. */
  declare readonly duplicationPenalty: number;
  declare readonly points: number;
  declare readonly ballCount: number;
  declare readonly ballWaitMin: number;
  /** Longest wait before a ball drops, inclusive. */
  declare readonly ballWaitMax: number;
  declare readonly ballFall: number;
  declare readonly ballHalfLife: number;
  declare readonly ballMinFall: number;

  constructor(fields: GameConfigFields) {
    Object.assign(this, fields, {
      arithmeticWeights: Object.freeze([...fields.arithmeticWeights]),
      patternWeights: Object.freeze([...fields.patternWeights]),
    });
    Object.freeze(this);
  }

  /** The JSON form, keys in their fixed order. */
  toJson(): JsonObject {
    return {
      id: this.id,
      initialLives: this.initialLives,
      maxLives: this.maxLives,
      lifeThreshold: this.lifeThreshold,
      arithmeticWeights: [...this.arithmeticWeights],
      patternWeights: [...this.patternWeights],
      arithmetic: this.arithmetic,
      pattern: this.pattern,
      spelling: this.spelling,
      memoryVisibility: this.memoryVisibility,
      memoryRecall: this.memoryRecall,
      responseHalfLife: this.responseHalfLife,
      visibilityHalfLife: this.visibilityHalfLife,
      minVisibility: this.minVisibility,
      minRecall: this.minRecall,
      duplicationPenalty: this.duplicationPenalty,
      points: this.points,
      ballCount: this.ballCount,
      ballWaitMin: this.ballWaitMin,
      ballWaitMax: this.ballWaitMax,
      ballFall: this.ballFall,
      ballHalfLife: this.ballHalfLife,
      ballMinFall: this.ballMinFall,
    };
  }

  /** Reads the JSON form; throws a JsonFormatError naming the key on a missing or mistyped value. */
  static fromJson(map: JsonObject): GameConfig {
    const optional = (key: keyof typeof ABSENT_DEFAULTS & string, fallback: number) =>
      optionalInteger(map, key, RECORD, fallback);
    const weights = (key: "arithmeticWeights" | "patternWeights") =>
      field(map, key) === undefined
        ? [...ABSENT_DEFAULTS[key]]
        : requireIntegerList(map, key, RECORD);
    const required = (key: string) => requireInteger(map, key, RECORD);
    return new GameConfig({
      id: requireString(map, "id", RECORD),
      initialLives: optional("initialLives", ABSENT_DEFAULTS.initialLives),
      maxLives: optional("maxLives", ABSENT_DEFAULTS.maxLives),
      lifeThreshold: optional("lifeThreshold", ABSENT_DEFAULTS.lifeThreshold),
      arithmeticWeights: weights("arithmeticWeights"),
      patternWeights: weights("patternWeights"),
      arithmetic: required("arithmetic"),
      pattern: required("pattern"),
      spelling: required("spelling"),
      memoryVisibility: required("memoryVisibility"),
      memoryRecall: required("memoryRecall"),
      responseHalfLife: required("responseHalfLife"),
      visibilityHalfLife: required("visibilityHalfLife"),
      minVisibility: required("minVisibility"),
      minRecall: required("minRecall"),
      duplicationPenalty: requireNumber(map, "duplicationPenalty", RECORD),
      points: required("points"),
      ballCount: optional("ballCount", ABSENT_DEFAULTS.ballCount),
      ballWaitMin: optional("ballWaitMin", ABSENT_DEFAULTS.ballWaitMin),
      ballWaitMax: optional("ballWaitMax", ABSENT_DEFAULTS.ballWaitMax),
      ballFall: optional("ballFall", ABSENT_DEFAULTS.ballFall),
      ballHalfLife: optional("ballHalfLife", ABSENT_DEFAULTS.ballHalfLife),
      ballMinFall: optional("ballMinFall", ABSENT_DEFAULTS.ballMinFall),
    });
  }
}

export { JsonFormatError };

/** The configuration of every level but level 1. */
export const defaultConfig = new GameConfig({
  id: "standard-rc2",
  initialLives: 3,
  maxLives: 5,
  lifeThreshold: 5,
  arithmeticWeights: [50, 25, 20, 5],
  patternWeights: [1, 1, 0, 0, 0, 1, 1, 0, 1, 0, 1, 0],
  arithmetic: 16000,
  pattern: 20000,
  spelling: 16000,
  memoryVisibility: 5000,
  memoryRecall: 14000,
  responseHalfLife: 300000,
  visibilityHalfLife: 600000,
  minVisibility: 1000,
  minRecall: 2000,
  duplicationPenalty: 0.25,
  points: 100,
  ballCount: 5,
  ballWaitMin: 2000,
  ballWaitMax: 6000,
  ballFall: 3000,
  ballHalfLife: 300000,
  ballMinFall: 1000,
});

/** The one-slot configuration: shorter waits between balls and a shorter Memory display. */
export const levelOneConfig = new GameConfig({
  ...defaultConfig,
  memoryVisibility: 2000,
  ballWaitMin: 500,
  ballWaitMax: 1500,
});

/** The levels of the board: one to four slots. */
export const MIN_LEVEL = 1;
export const MAX_LEVEL = 4;
export const LEVELS: readonly number[] = [1, 2, 3, 4];

/** The configuration a new game of `count` slots is played with. */
export function configForLevel(count: number): GameConfig {
  return count === 1 ? levelOneConfig : defaultConfig;
}

/**
 * Why a weights list is one from which no draw can be made: not `length` entries, one of them
 * negative, or a sum that is not positive or not exact; undefined when a draw can be made.
 */
export function weightsFault(
  weights: readonly number[],
  length: number,
  key: string,
): string | undefined {
  const sum = weights.reduce((total, weight) => total + weight, 0);
  if (weights.length !== length || weights.some((weight) => weight < 0) || sum <= 0) {
    return `"${key}" needs ${length} weights, none negative, with a positive sum`;
  }
  return Number.isSafeInteger(sum) ? undefined : `"${key}" sums beyond an exact integer`;
}

/**
 * The base time halved for every half-life of game time passed, rounded half away from zero,
 * never below the minimum.
 */
export function duration(base: number, now: number, halfLife: number, minimum = 1): number {
  const value = base * 0.5 ** (now / halfLife);
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Math.max(rounded, minimum);
}
