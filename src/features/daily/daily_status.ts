import type { UtcDay } from "../../core/utc_day";
import type { GameRecord } from "../game_history/game_record";
import { countedDaily, countedDays } from "./daily_challenge";
import { type Streak, streakOf } from "./streak";

/** How the daily challenge stands on a day, from the history. */
export interface DailyStatus {
  readonly today: UtcDay;
  /** The daily that counted today, once there is one. */
  readonly counted: GameRecord | undefined;
  readonly streak: Streak;
  /** Days with a counted daily, in all the history holds. */
  readonly daysPlayed: number;
}

export function dailyStatus(history: readonly GameRecord[], today: UtcDay): DailyStatus {
  const days = countedDays(history);
  return {
    today,
    counted: countedDaily(history, today),
    streak: streakOf(days, today),
    daysPlayed: days.size,
  };
}
