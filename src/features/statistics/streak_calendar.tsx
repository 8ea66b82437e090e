import type { ComponentChild } from "preact";
import { addDays, dayNumber, dayStart, type UtcDay } from "../../core/utc_day";
import type { DailyLocalizations } from "../../l10n/daily_localizations";
import { dateLocales, dayText } from "../../shared/day_text";
import type { InterfaceLanguage } from "../../shared/locale";
import type { StreakDay } from "../daily/streak";

/** The weeks the calendar shows, this one last. */
export const CALENDAR_WEEKS = 8;

/** What a day of the calendar shows: as the streak saw it, today still to play, or nothing. */
export type CalendarMark = StreakDay | "today" | "none";

export interface CalendarDay {
  readonly day: UtcDay;
  readonly mark: CalendarMark;
}

/**
 * The days of the last CALENDAR_WEEKS weeks, Monday to Sunday, a week a row, the week of
 * `today` last; the days after today are left out, so the last row may be short.
 */
export function calendarDays(
  streak: ReadonlyMap<UtcDay, StreakDay>,
  today: UtcDay,
): CalendarDay[][] {
  // 1970-01-01, day 0, was a Thursday: three days after a Monday.
  const monday = addDays(today, -((dayNumber(today) + 3) % 7));
  const first = addDays(monday, -7 * (CALENDAR_WEEKS - 1));
  return Array.from({ length: CALENDAR_WEEKS }, (_, week) =>
    Array.from({ length: 7 }, (_, weekday) => addDays(first, week * 7 + weekday))
      .filter((day) => day <= today)
      .map((day) => ({
        day,
        mark: streak.get(day) ?? (day === today ? "today" : "none"),
      })),
  );
}

export interface StreakCalendarProps {
  readonly streak: ReadonlyMap<UtcDay, StreakDay>;
  readonly today: UtcDay;
  readonly texts: DailyLocalizations;
  readonly language: InterfaceLanguage;
}

// The drawing's own units: a cell a day, its day of the month in it.
const CELL = 30;
const GAP = 4;
const HEAD = 18;
const WIDTH = 7 * CELL + 6 * GAP;
const HEIGHT = HEAD + CALENDAR_WEEKS * CELL + (CALENDAR_WEEKS - 1) * GAP;

/**
 * The last 8 weeks as the streak saw them: played, kept by a freeze or missed, each by a shape
 * of its own as well as a colour, with a legend. Screen readers get the days as a list.
 */
export function StreakCalendar({ streak, today, texts, language }: StreakCalendarProps) {
  const weeks = calendarDays(streak, today);
  const weekday = new Intl.DateTimeFormat(dateLocales(language), {
    weekday: "narrow",
    timeZone: "UTC",
  });
  const firstWeek = weeks[0] ?? [];
  const words: Record<CalendarMark, string> = {
    played: texts.played,
    frozen: texts.frozen,
    missed: texts.missed,
    today: texts.notPlayedYet,
    none: "",
  };
  const told = weeks.flat().filter(({ mark }) => mark !== "none");
  return (
    <figure class="statistics-figure">
      <figcaption class="statistics-figure__title">{texts.calendarTitle}</figcaption>
      <svg
        class="streak-calendar"
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        aria-hidden="true"
        focusable="false"
      >
        {firstWeek.map(({ day }, i) => (
          <text
            key={day}
            class="streak-calendar__weekday"
            x={i * (CELL + GAP) + CELL / 2}
            y={HEAD - 6}
            text-anchor="middle"
          >
            {weekday.format(dayStart(day))}
          </text>
        ))}
        {weeks.map((week, row) =>
          week.map(({ day, mark }, column) => (
            <CalendarCell
              key={day}
              day={day}
              mark={mark}
              x={column * (CELL + GAP)}
              y={HEAD + row * (CELL + GAP)}
            />
          )),
        )}
      </svg>
      <ul class="streak-calendar__legend">
        {(["played", "frozen", "missed"] as const).map((mark) => (
          <li key={mark}>
            <svg
              class="streak-calendar__key"
              viewBox={`0 0 ${CELL} ${CELL}`}
              aria-hidden="true"
              focusable="false"
            >
              <CalendarCell day="" mark={mark} x={0} y={0} />
            </svg>
            {words[mark]}
          </li>
        ))}
      </ul>
      <ul class="ui-visually-hidden">
        {told.map(({ day, mark }) => (
          <li key={day}>
            {dayText(day, language)}
            {texts.daySeparator}
            {words[mark]}
          </li>
        ))}
      </ul>
    </figure>
  );
}

interface CellProps {
  /** The day, for its day of the month; "" for a key of the legend. */
  readonly day: UtcDay;
  readonly mark: CalendarMark;
  readonly x: number;
  readonly y: number;
}

/** A day: filled when played, dashed when kept by a freeze, struck through when missed. */
function CalendarCell({ day, mark, x, y }: CellProps): ComponentChild {
  return (
    <g class={`streak-calendar__day streak-calendar__day--${mark}`}>
      <rect x={x + 1} y={y + 1} width={CELL - 2} height={CELL - 2} rx={6} />
      {mark === "missed" && <line x1={x + 6} y1={y + CELL - 6} x2={x + CELL - 6} y2={y + 6} />}
      {day !== "" && (
        <text x={x + CELL / 2} y={y + CELL / 2 + 4} text-anchor="middle">
          {Number(day.slice(8))}
        </text>
      )}
    </g>
  );
}
