/** How much longer than the standard limits a game gives its player. */
export type TimeLimits = "standard" | "relaxed" | "slow" | "verySlow";

/** The choices in their order, each with the factor on every base time and floor. */
export const TIME_LIMITS: readonly TimeLimits[] = ["standard", "relaxed", "slow", "verySlow"];

export const TIME_FACTORS: Readonly<Record<TimeLimits, number>> = {
  standard: 1,
  relaxed: 1.5,
  slow: 2,
  verySlow: 3,
};

export function isTimeLimits(value: unknown): value is TimeLimits {
  return typeof value === "string" && (TIME_LIMITS as readonly string[]).includes(value);
}
