/*
 * Shows a player's results for one level and mode or for all games, and lets them save and load
 * their records. The history is held in state, while the bests are read from the store on each
 * render; both feed one set of statistics, which the summary, the chart and the success bars
 * share. A subscription to the store keeps the page up to date when games or bests change
 * elsewhere. The days section and the records buttons do not depend on the chosen view and are
 * there even without games.
 */
import type { ComponentChild } from "preact";
import { useEffect, useMemo, useState } from "preact/hooks";
import { LEVELS } from "../../core/game_config";
import type { GameletRules } from "../../core/gamelet";
import { GAME_MODES, type GameMode } from "../../core/lives";
import { utcDayOf } from "../../core/utc_day";
import { lookupStatisticsLocalizations } from "../../l10n/statistics_localizations";
import { createBrowserFileAccess, type FileAccess } from "../../platform/files";
import type { PreferenceStore } from "../../platform/preferences";
import { ChoiceChips, PageScaffold } from "../../platform/ui";
import { clockText } from "../../shared/clock_text";
import { levelChipLabel, modeLabel, useLocalization } from "../../shared/localization";
import { DAILY_BEST_KEY } from "../daily/daily_best";
import { HISTORY_KEY, readHistory } from "../game_history/game_history";
import type { RecordSettings } from "../game_history/records_file";
import { storedBest } from "../personal_bests/best_keeper";
import {
  isPersonalBestKey,
  levelBestKey,
  levelBestKeys,
} from "../personal_bests/personal_best_key";
import { DaysStatistics } from "./days_statistics";
import { RecordsActions } from "./records_actions";
import { ScoreChart } from "./score_chart";
import { overallStatistics, statisticsFor } from "./statistics";
import { SuccessBars } from "./success_bars";
import "./statistics.css";

export interface StatisticsPageProps {
  readonly store: PreferenceStore;
  /** The level and mode shown first: the choice on the start panel. */
  readonly level: number;
  /**
   * Like the level, only a starting value: the page keeps its own choice afterwards and does not
   * follow later changes of these props.
   */
  readonly mode: GameMode;
  /** The gamelets in registry order: the order and the labels of the bars. */
  readonly gamelets: readonly GameletRules[];
  /** A records file was loaded; its settings are for the running game to take. */
  readonly onSettingsLoaded: (settings: RecordSettings) => void;
  readonly onBack?: () => void;
  /**
   * Left out, the browser's own file access is used; tests pass one held in memory.
   */
  readonly files?: FileAccess;
  /**
   * Left out, the system clock is used. It sets today's date for the days section and is handed on
   * to the records buttons.
   */
  readonly now?: () => Date;
}

/** The games shown: those of the level and mode chosen, or all that played for a best. */
type View = "level" | "all";

/**
 * How the player has done at each level and mode and over all of them, the daily challenge
 * across days, the practice of mistakes, and their records to save or load.
 */
export function StatisticsPage(props: StatisticsPageProps): ComponentChild {
  const { store } = props;
  const { texts: appTexts, language } = useLocalization();
  const texts = lookupStatisticsLocalizations(language);
  const [level, setLevel] = useState(props.level);
  const [mode, setMode] = useState<GameMode>(props.mode);
  const [view, setView] = useState<View>("level");
  // The function form reads the history at the first render only; later reads come from the
  // subscription and from a loaded file.
  const [history, setHistory] = useState(() => readHistory(store));
  // Kept in state so that one object serves every render; a different `files` prop later on is not
  // taken up.
  const [files] = useState(() => props.files ?? createBrowserFileAccess());
  const now = props.now ?? (() => new Date());
  // Read on each render and not memoized, so a plain re-render is enough to pick up a new best.
  // For all games it is the greatest over every level and the daily: 9 at one level and 30 for the
  // daily give 30.
  const best =
    view === "level"
      ? storedBest(store, levelBestKey(level, mode))
      : Math.max(...[...levelBestKeys(), DAILY_BEST_KEY].map((key) => storedBest(store, key)));
  // Keeps the same array while the gamelets stay the same; a new one on each render would make the
  // statistics below be worked out every time.
  const typeOrder = useMemo(() => props.gamelets.map((gamelet) => gamelet.type), [props.gamelets]);
  // `best` is a number, so a re-render that finds the same best reuses the earlier result.
  const stats = useMemo(
    () =>
      view === "level"
        ? statisticsFor(history, level, mode, best, typeOrder)
        : overallStatistics(history, best, typeOrder),
    [history, view, level, mode, best, typeOrder],
  );
  // Another tab that finishes a game adds to the history shown here.
  const [, setBestChanges] = useState(0);
  // What subscribe returns becomes the effect's cleanup, which ends the subscription when the page
  // goes away or gets another store.
  useEffect(
    () =>
      store.subscribe((key) => {
        // A changed history is read again into state. For a best, raising the counter is enough:
        // its value is never used, but the render it causes reads the bests anew. Other keys are
        // ignored.
        if (key === HISTORY_KEY) setHistory(readHistory(store));
        else if (isPersonalBestKey(key) || key === DAILY_BEST_KEY) setBestChanges((n) => n + 1);
      }),
    [store],
  );

  // The level and mode live in this component and not in the chips, so they survive a switch to
  // all games and back. The summary is drawn only when there are games, so the average's fallback
  // of 0 serves the type and is not shown.
  return (
    <PageScaffold title={appTexts.statistics} backLabel={appTexts.back} onBack={props.onBack}>
      <div class="statistics">
        <ChoiceChips
          label={texts.viewChoice}
          options={[
            { value: "level", label: texts.byLevelAndMode },
            { value: "all", label: texts.allGames },
          ]}
          value={view}
          onChange={setView}
        />
        {view === "level" && (
          <>
            <ChoiceChips
              label={appTexts.chooseLevel}
              options={LEVELS.map((n) => ({ value: n, label: levelChipLabel(appTexts, n) }))}
              value={level}
              onChange={setLevel}
            />
            <ChoiceChips
              label={appTexts.modeChoice}
              options={GAME_MODES.map((m) => ({ value: m, label: modeLabel(appTexts, m) }))}
              value={mode}
              onChange={setMode}
            />
          </>
        )}
        {stats.games.length === 0 ? (
          <p class="statistics__empty">
            {view === "level" ? texts.noGamesYet : texts.noGamesAtAll}
          </p>
        ) : (
          <>
            <div class="statistics__summary">
              <p>
                {texts.gamesPlayed}
                {stats.games.length}
              </p>
              <p>
                {texts.totalPlayTime}
                {clockText(stats.totalTime)}
              </p>
              <p>
                {texts.best}
                {stats.best}
              </p>
              <p>
                {texts.recentAverage}
                {(stats.recentAverage ?? 0).toFixed(1)}
              </p>
            </div>
            <ScoreChart games={stats.games} best={stats.best} texts={texts} language={language} />
            {stats.rates.length > 0 && (
              <SuccessBars
                rates={stats.rates}
                texts={texts}
                appTexts={appTexts}
                gamelets={props.gamelets}
              />
            )}
          </>
        )}
        <DaysStatistics
          store={store}
          history={history}
          today={utcDayOf(now().getTime())}
          language={language}
        />
        <RecordsActions
          store={store}
          files={files}
          texts={texts}
          now={now}
          gameletTypes={typeOrder}
          onLoaded={(settings) => {
            // The history in state is from before the load, so it is read again here; the render
            // that follows also picks up the loaded bests.
            setHistory(readHistory(store));
            props.onSettingsLoaded(settings);
          }}
        />
      </div>
    </PageScaffold>
  );
}
