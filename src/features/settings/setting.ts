import type { PreferenceStore } from "../../platform/preferences";

export type Reads = Pick<PreferenceStore, "getString" | "getBool">;
export type Writes = Pick<PreferenceStore, "setString" | "setBool">;

/** One setting of the player's: its store key, its value while none is stored, how it is kept. */
export interface Setting<T> {
  readonly key: string;
  readonly fallback: T;
  /** A value this build can hold, as a records file may bring one. */
  accepts(value: unknown): value is T;
  /** The stored value; the fallback when none is stored or it is unknown to this build. */
  read(store: Reads): T;
  /** Stores a value; resolves to whether the device kept it. */
  write(store: Writes, value: T): Promise<boolean>;
}

/** A setting that holds one of a few texts. */
export function choiceSetting<T extends string>(
  key: string,
  fallback: T,
  accepts: (value: unknown) => value is T,
): Setting<T> {
  return {
    key,
    fallback,
    accepts,
    read: (store) => {
      const stored = store.getString(key);
      return accepts(stored) ? stored : fallback;
    },
    write: (store, value) => store.setString(key, value),
  };
}

/** Whether a value is one of `choices`. */
export function oneOf<T extends string>(choices: readonly T[]): (value: unknown) => value is T {
  return (value): value is T => choices.some((choice) => choice === value);
}

/** A setting that is on or off. */
export function switchSetting(key: string, fallback: boolean): Setting<boolean> {
  return {
    key,
    fallback,
    accepts: (value): value is boolean => typeof value === "boolean",
    read: (store) => store.getBool(key) ?? fallback,
    write: (store, on) => store.setBool(key, on),
  };
}
