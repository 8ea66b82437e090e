import type { ComponentChild } from "preact";
import { useEffect, useState } from "preact/hooks";
import { lookupDailyLocalizations } from "../../../l10n/daily_localizations";
import { lookupPracticeLocalizations } from "../../../l10n/practice_localizations";
import type { PreferenceStore } from "../../../platform/preferences";
import { TextButton } from "../../../platform/ui";
import { dayText } from "../../../shared/day_text";
import {
  levelLabel,
  modeLabel,
  timeFactorLabel,
  useLocalization,
} from "../../../shared/localization";
import { dailyStatus } from "../../daily/daily_status";
import { HISTORY_KEY, historyOf } from "../../game_history/game_history";
import { dueItems, nextDueDay } from "../../practice/practice_schedule";
import { PRACTICE_KEY, readSchedule } from "../../practice/practice_store";
import type { GameKind } from "../game_kind";
import type { GameScreenState } from "../game_screen_state";
import { dailyStart, practiceStart } from "../game_starts";
import type { ShareWords } from "./share_text";
import "./daily_panels.css";

interface KindProps {
  readonly game: GameScreenState;
}

/** Draws again when another tab changes one of `keys`: a daily or a mistake may have come in. */
function useStoredChanges(store: PreferenceStore | undefined, keys: readonly string[]): void {
  const [, setChanges] = useState(0);
  useEffect(
    () =>
      store?.subscribe((key) => {
        if (keys.includes(key)) setChanges((n) => n + 1);
      }),
    [store],
  );
}

/** "Daily challenge · 20 Dec", and "· Practice" for a daily played again on its day. */
function dailyLine(kind: Extract<GameKind, { name: "daily" }>, language: "en" | "ja"): string {
  const texts = lookupDailyLocalizations(language);
  const parts = [texts.dailyChallenge, dayText(kind.day, language)];
  return [...parts, ...(kind.counted ? [] : [texts.practice])].join(texts.separator);
}

/**
 * The buttons of the daily challenge and, once a mistake is stored, of its practice, in a row of
 * their own after the start and game-over panels' buttons. The daily's names its day under its
 * name, and says when it is practice.
 */
export function DailyActions({ game }: KindProps): ComponentChild {
  const { language } = useLocalization();
  const practiceTexts = lookupPracticeLocalizations(language);
  const store = game.preferences;
  useStoredChanges(store, [HISTORY_KEY, PRACTICE_KEY]);
  const [nothingDue, setNothingDue] = useState(false);
  const today = game.today();
  const counted = store ? dailyStatus(historyOf(store), today).counted : undefined;
  const schedule = store ? readSchedule(store).items : [];
  // By the schedule alone: the gamelets' code, which tells what can be asked, may still load.
  const due = dueItems(schedule, today, language).length;
  const next = nextDueDay(schedule, today, language);
  const practise = () => setNothingDue(!game.startWith(practiceStart));
  const dailyTexts = lookupDailyLocalizations(language);
  const day = [dayText(today, language), ...(counted ? [dailyTexts.practice] : [])];
  return (
    // The first frame's script fits this row to the day with the words it carries.
    <div
      class="daily-actions"
      data-practice={dailyTexts.practice}
      data-practice-mistakes={practiceTexts.practiceMistakes}
    >
      <TextButton onClick={() => game.startWith(dailyStart)}>
        <span class="daily-button">
          {dailyTexts.dailyChallenge}
          {/* The name reads "Daily challenge · 20 Dec"; the eye sees the day on a line below. */}
          <span class="ui-visually-hidden">{dailyTexts.separator}</span>
          <span class="daily-button__day">{day.join(dailyTexts.separator)}</span>
        </span>
      </TextButton>
      {schedule.length > 0 && (
        <TextButton onClick={practise}>
          {practiceTexts.practiceMistakes}
          {due > 0 ? ` (${due})` : ""}
        </TextButton>
      )}
      {nothingDue && (
        <p class="daily-actions__note" role="status">
          {practiceTexts.nothingDue}
          {next && `${practiceTexts.nextDue}${dayText(next, language)}`}
        </p>
      )}
    </div>
  );
}

/** The game-over summary of a daily or a practice, in place of the level's and mode's. */
export function KindSummary({ game }: KindProps): ComponentChild {
  const { texts, language } = useLocalization();
  const kind = game.kind;
  if (kind.name === "practice") {
    const practiceTexts = lookupPracticeLocalizations(language);
    const relaxed = timeFactorLabel(texts, game.result.timeFactor);
    return (
      <>
        {game.endReason === "" && <p class="game-over-cause">{practiceTexts.allPractised}</p>}
        <p class="game-over-summary">
          {practiceTexts.practiceMistakes} · {modeLabel(texts, game.lives.mode)} ·{" "}
          {levelLabel(texts, game.gameCount)}
          {relaxed && ` · ${relaxed}`}
        </p>
      </>
    );
  }
  if (kind.name !== "daily") return null;
  const dailyTexts = lookupDailyLocalizations(language);
  const status = game.preferences && dailyStatus(historyOf(game.preferences), game.today());
  const result = kind.counted
    ? `${texts.previousBest}${game.previousBest}`
    : `${dailyTexts.todaysResult}${status?.counted?.completed ?? ""}`;
  return (
    <>
      <p class="game-over-summary">
        {dailyLine(kind, language)} — {result}
      </p>
      <p class="game-over-streak">
        {dailyTexts.dayStreak}
        {status?.streak.days ?? 0}
      </p>
    </>
  );
}

/** What the paused game is, when it is a daily or a practice, and a kind that could not be read. */
export function PausedKind({ game }: KindProps): ComponentChild {
  const { language } = useLocalization();
  const kind = game.kind;
  const line =
    kind.name === "daily"
      ? dailyLine(kind, language)
      : kind.name === "practice"
        ? lookupPracticeLocalizations(language).practiceMistakes
        : "";
  return (
    <>
      {line && <p class="paused-kind">{line}</p>}
      {game.kindUnreadable && (
        <p class="panel-hint">{lookupDailyLocalizations(language).kindUnreadable}</p>
      )}
    </>
  );
}

/**
 * What a shared result says beyond the game's texts: that its squares are the last ones, and
 * for a daily its own line, "Zorvanu daily · 20 Dec 2026 · 42 · 🔥 5".
 */
export function shareWords(game: GameScreenState, language: "en" | "ja"): ShareWords {
  const texts = lookupDailyLocalizations(language);
  const kind = game.kind;
  if (kind.name !== "daily") return { lastResults: texts.lastResults };
  const store = game.preferences;
  const days = store ? dailyStatus(historyOf(store), game.today()).streak.days : 0;
  const parts = [
    texts.shareTitle,
    dayText(kind.day, language, true),
    ...(kind.counted ? [] : [texts.practice]),
    String(game.completed),
    `🔥 ${days}`,
  ];
  return { lastResults: texts.lastResults, daily: parts.join(" · ") };
}
