import type { ComponentChild } from "preact";
import { utcDayOf } from "../../core/utc_day";
import type { StatisticsLocalizations } from "../../l10n/statistics_localizations";
import { dayText } from "../../shared/day_text";
import type { InterfaceLanguage } from "../../shared/locale";
import type { GameRecord } from "../game_history/game_record";

export interface ScoreChartProps {
  /** The games of one level and mode, oldest first; at least one. */
  readonly games: readonly GameRecord[];
  readonly best: number;
  readonly texts: StatisticsLocalizations;
  /** The interface language, for the dates of the axis and the table. */
  readonly language: InterfaceLanguage;
}

// The drawing's own units; the SVG scales to the width it is given, about 330 px on a phone.
const WIDTH = 320;
const HEIGHT = 180;
const LEFT = 34;
const RIGHT = 12;
const TOP = 16;
const BOTTOM = 32;
const PLOT_WIDTH = WIDTH - LEFT - RIGHT;
const PLOT_HEIGHT = HEIGHT - TOP - BOTTOM;

/** A round step for about four gridlines up to `value`: 1, 2 or 5 times a power of ten. */
export function gridStep(value: number): number {
  const rough = Math.max(value, 1) / 4;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].map((factor) => factor * power).find((s) => s >= rough) ?? power;
  return Math.max(1, step);
}

/**
 * The games whose day the axis names: the first, the middle and the last, each day once (the
 * games of one day stand side by side), by their place in `endedAt`.
 */
export function axisDays(endedAt: readonly string[]): { index: number; day: string }[] {
  const last = endedAt.length - 1;
  const marks: { index: number; day: string }[] = [];
  for (const index of new Set([0, Math.round(last / 2), last])) {
    const time = endedAt[index];
    if (time === undefined) continue;
    const day = utcDayOf(Date.parse(time));
    if (marks.every((mark) => mark.day !== day)) marks.push({ index, day });
  }
  return marks;
}

/**
 * Gamelets completed in every game, in order, as points on a line, with the days of the first,
 * middle and last games under it and the personal best as a dashed line, named beside the
 * chart where no gridline can cross it. Screen readers get the same numbers as a table.
 */
export function ScoreChart({ games, best, texts, language }: ScoreChartProps): ComponentChild {
  const scores = games.map((game) => game.completed);
  const step = gridStep(Math.max(best, ...scores));
  const top = Math.ceil(Math.max(best, ...scores, 1) / step) * step;
  const y = (value: number) => TOP + PLOT_HEIGHT - (value / top) * PLOT_HEIGHT;
  const x = (index: number) =>
    LEFT + (scores.length === 1 ? PLOT_WIDTH / 2 : (index * PLOT_WIDTH) / (scores.length - 1));
  const radius = scores.length <= 30 ? 3.5 : scores.length <= 200 ? 2 : 1.2;
  const gridlines = Array.from({ length: top / step + 1 }, (_, i) => i * step);
  const dates = new Intl.DateTimeFormat(language, { dateStyle: "medium", timeStyle: "short" });
  return (
    <figure class="statistics-figure">
      <figcaption class="statistics-figure__title">{texts.scoreChart}</figcaption>
      {best > 0 && (
        <div class="score-chart__legend" aria-hidden="true">
          <svg class="score-chart__key" viewBox="0 0 24 8" aria-hidden="true" focusable="false">
            <line class="score-chart__best" x1={0} x2={24} y1={4} y2={4} />
          </svg>
          {texts.best}
          {best}
        </div>
      )}
      <svg
        class="score-chart"
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        aria-hidden="true"
        focusable="false"
      >
        {gridlines.map((value) => (
          <g key={value}>
            <line
              class="score-chart__grid"
              x1={LEFT}
              x2={WIDTH - RIGHT}
              y1={y(value)}
              y2={y(value)}
            />
            <text class="score-chart__label" x={LEFT - 6} y={y(value) + 4} text-anchor="end">
              {value}
            </text>
          </g>
        ))}
        {scores.length > 1 && (
          <polyline
            class="score-chart__line"
            points={scores.map((score, i) => `${x(i)},${y(score)}`).join(" ")}
          />
        )}
        {scores.map((score, i) => (
          // A game's place in the list is its number.
          <circle key={i} class="score-chart__point" cx={x(i)} cy={y(score)} r={radius} />
        ))}
        {best > 0 && (
          <line class="score-chart__best" x1={LEFT} x2={WIDTH - RIGHT} y1={y(best)} y2={y(best)} />
        )}
        {axisDays(games.map((game) => game.endedAt)).map(({ index, day }) => (
          <text
            key={day}
            class="score-chart__label"
            x={x(index)}
            y={HEIGHT - BOTTOM + 16}
            text-anchor={anchor(index, scores.length)}
          >
            {dayText(day, language)}
          </text>
        ))}
        <text
          class="score-chart__label"
          x={LEFT + PLOT_WIDTH / 2}
          y={HEIGHT - 4}
          text-anchor="middle"
        >
          {texts.gameNumber}
        </text>
      </svg>
      <table class="ui-visually-hidden">
        <thead>
          <tr>
            <th scope="col">{texts.gameNumber}</th>
            <th scope="col">{texts.endedColumn}</th>
            <th scope="col">{texts.completedColumn}</th>
          </tr>
        </thead>
        <tbody>
          {games.map((game, i) => (
            <tr key={game.endedAt + i}>
              <th scope="row">{i + 1}</th>
              <td>{dates.format(new Date(game.endedAt))}</td>
              <td>{game.completed}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}

/** A day under the first game starts at its point, under the last ends there. */
function anchor(index: number, count: number): "start" | "middle" | "end" {
  if (count === 1) return "middle";
  return index === 0 ? "start" : index === count - 1 ? "end" : "middle";
}
