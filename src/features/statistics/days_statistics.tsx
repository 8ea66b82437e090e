/*
 * Shows the daily challenge and the practice schedule as two sections of figures. The streak and
 * days played are worked out from the history passed in, while the daily best and the practice
 * items are read from the store on every draw, so a change to either key from another tab only has
 * to trigger a redraw. Damage is handled apart from that: it is noted on the first draw, and only
 * then does an effect replace the damaged data, so the note outlives the repair.
 */
import type { ComponentChild } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { UtcDay } from "../../core/utc_day";
import { lookupDailyLocalizations } from "../../l10n/daily_localizations";
import { lookupPracticeLocalizations } from "../../l10n/practice_localizations";
import type { PreferenceStore } from "../../platform/preferences";
import type { InterfaceLanguage } from "../../shared/locale";
import { DAILY_BEST_KEY, readDailyBest, replaceDamagedDailyBest } from "../daily/daily_best";
import { dailyStatus } from "../daily/daily_status";
import { MOST_FREEZES } from "../daily/streak";
import type { GameRecord } from "../game_history/game_record";
import { dueItems, practiceCounts } from "../practice/practice_schedule";
import { changeSchedule, PRACTICE_KEY, readSchedule } from "../practice/practice_store";
import { StreakCalendar } from "./streak_calendar";

export interface DaysStatisticsProps {
  /**
   * Source of the daily best and the practice schedule only; the games come in through `history`,
   * and nothing here subscribes to changes of them.
   */
  readonly store: PreferenceStore;
  readonly history: readonly GameRecord[];
  /**
   * Decides the streak, the calendar and which items are due; the component never reads the clock
   * itself.
   */
  readonly today: UtcDay;
  readonly language: InterfaceLanguage;
}

/** Draws again when another tab changes `key`. */
function useKeyChanges(store: PreferenceStore, key: string): void {
  const [, setChanges] = useState(0);
  useEffect(
    () =>
      store.subscribe((changed) => {
        // The store reports changes of other keys too, hence the comparison. The updater form
        // keeps counting correctly although the callback lives as long as the subscription.
        if (changed === key) setChanges((n) => n + 1);
      }),
    [store, key],
  );
}

/**
 * The daily challenge across days (the streak, its freezes, the days played, the daily's best
 * and the calendar of the last weeks) and the practice of mistakes, counted apart from the
 * scores. A damaged daily best or schedule is said once and replaced as the page opens.
 */
export function DaysStatistics({ store, history, today, language }: DaysStatisticsProps) {
  const daily = lookupDailyLocalizations(language);
  const practice = lookupPracticeLocalizations(language);
  useKeyChanges(store, DAILY_BEST_KEY);
  useKeyChanges(store, PRACTICE_KEY);
  // The initializer runs on the first draw only. Reading the damage anew on each draw would lose
  // the note as soon as the effect below had replaced the data.
  const [damage] = useState(() => ({
    dailyBest: readDailyBest(store).damaged,
    practiceItems: readSchedule(store).damaged.length,
  }));
  // `damage` stays the same object, so later draws do not repeat the replacement. Neither write is
  // awaited, and the page draws without waiting for them.
  useEffect(() => {
    if (damage.dailyBest) void replaceDamagedDailyBest(store);
    // Returns the items it is given, unchanged, in a new array: the purpose is to have the
    // schedule written again, not to alter it.
    if (damage.practiceItems > 0) void changeSchedule(store, (items) => [...items]);
  }, [store, damage]);

  // With no daily played, `daysPlayed` is 0 and the calendar is left out, while the summary lines
  // remain.
  const status = dailyStatus(history, today);
  // Damaged entries are not among these. With no items left but two damaged ones, the practice
  // section still appears, showing 0 on schedule and a note with the 2.
  const items = readSchedule(store).items;
  const counts = practiceCounts(items);
  const best = readDailyBest(store).best;
  return (
    <>
      <section class="statistics__section" aria-labelledby="statistics-daily">
        <h2 id="statistics-daily" class="statistics__heading">
          {daily.dailyChallenge}
        </h2>
        <div class="statistics__summary">
          <Line label={daily.dayStreak} value={status.streak.days} />
          <Line label={daily.streakFreezes} value={`${status.streak.freezes}/${MOST_FREEZES}`} />
          <Line label={daily.daysPlayed} value={status.daysPlayed} />
          <Line label={daily.dailyBest} value={best} />
        </div>
        {damage.dailyBest && <p class="statistics__note">{daily.dailyBestDamaged}</p>}
        <p class="statistics__note">{daily.freezeRule}</p>
        {status.daysPlayed > 0 && (
          <StreakCalendar
            streak={status.streak.calendar}
            today={today}
            texts={daily}
            language={language}
          />
        )}
      </section>
      {(items.length > 0 || damage.practiceItems > 0) && (
        <section class="statistics__section" aria-labelledby="statistics-practice">
          <h2 id="statistics-practice" class="statistics__heading">
            {practice.practiceMistakes}
          </h2>
          <div class="statistics__summary">
            <Line label={practice.onSchedule} value={items.length} />
            <Line label={practice.dueToday} value={dueItems(items, today, language).length} />
            <Line label={practice.mistakesPractised} value={counts.practised} />
            <Line label={practice.mastered} value={counts.mastered} />
          </div>
          {damage.practiceItems > 0 && (
            <p class="statistics__note">
              {practice.itemsSetAside}
              {damage.practiceItems}
            </p>
          )}
          <p class="statistics__note">{practice.practiceRule}</p>
        </section>
      )}
    </>
  );
}

/**
 * JSX drops the line break between the two expressions, so label and value touch. The localized
 * label has to bring its own separator: "Best: " and 12 give "Best: 12", but "Best" would give
 * "Best12".
 */
function Line({ label, value }: { label: string; value: number | string }): ComponentChild {
  return (
    <p>
      {label}
      {value}
    </p>
  );
}
