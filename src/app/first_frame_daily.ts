import { utcDayOf } from "../core/utc_day";
import { HISTORY_KEY } from "../features/game_history/game_history";
import { PRACTICE_KEY } from "../features/practice/practice_store";
import type { PreferenceStore } from "../platform/preferences";
import { dayText } from "../shared/day_text";
import type { InterfaceLanguage } from "../shared/locale";

/**
 * Fits the daily's row of the first frame, drawn at build time on no day, to `now`: the day
 * under the daily's name, "Practice" once today's has counted, and the button of practice once
 * a mistake is stored, as the app draws them. It reads the stored texts without decoding them
 * whole, which the first paint cannot wait for, and takes its words from the row, so that it
 * carries no text set; the app draws the row afresh as it takes over.
 */
export function fitDailyActions(
  root: HTMLElement,
  store: Pick<PreferenceStore, "getString">,
  language: InterfaceLanguage,
  deviceLanguages: readonly string[],
  now: number,
): void {
  const row = root.querySelector<HTMLElement>(".daily-actions");
  const day = row?.querySelector(".daily-button__day");
  const daily = row?.querySelector("button");
  if (!row || !day || !daily) return;
  const separator = daily.querySelector(".ui-visually-hidden")?.textContent ?? "";
  const today = utcDayOf(now);
  // Any record of today's daily means that one counted: a daily played again comes after it.
  const counted = store.getString(HISTORY_KEY)?.includes(`"daily":"${today}"`) ?? false;
  const parts = [dayText(today, language, false, deviceLanguages)];
  day.textContent = [...parts, ...(counted ? [row.dataset.practice] : [])].join(separator);
  const due = dueCount(store.getString(PRACTICE_KEY), today, language);
  if (due === undefined) return;
  const practice = daily.cloneNode(false);
  practice.textContent = `${row.dataset.practiceMistakes ?? ""}${due > 0 ? ` (${due})` : ""}`;
  daily.after(practice);
}

/** The mistakes of a stored schedule due by `today` in `language`; undefined for none stored. */
function dueCount(text: string | undefined, today: string, language: string): number | undefined {
  let items: unknown;
  try {
    items = text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(items) || items.length === 0) return undefined;
  return items.filter((item: { due?: unknown; language?: unknown } | null) => {
    const due = item?.due;
    const asked = item?.language ?? language;
    return typeof due === "string" && due <= today && asked === language;
  }).length;
}
