import type { ComponentChild } from "preact";
import { useState } from "preact/hooks";
import type { StatisticsLocalizations } from "../../l10n/statistics_localizations";
import type { FileAccess } from "../../platform/files";
import type { PreferenceStore } from "../../platform/preferences";
import { TextButton } from "../../platform/ui";
import {
  collectRecords,
  mergeRecords,
  RECORDS_FILE_LIMIT,
  type RecordSettings,
  type RecordsProblem,
  readRecordsFile,
  recordsFileName,
  recordsFileText,
} from "../game_history/records_file";

export interface RecordsActionsProps {
  readonly store: PreferenceStore;
  readonly files: FileAccess;
  readonly texts: StatisticsLocalizations;
  /** The wall clock, for the file's name and time of saving, and for the games a file may hold. */
  readonly now: () => Date;
  /** The gamelet types of this build: a file may count only these. */
  readonly gameletTypes: readonly string[];
  /** A file was merged into the store; the running game takes the file's settings. */
  readonly onLoaded: (settings: RecordSettings) => void;
}

/** How the last save or load went: what the status line tells. */
type Outcome =
  | { readonly kind: "loaded" }
  | { readonly kind: "refused"; readonly reason: Reason }
  | { readonly kind: "savedLeavingOut"; readonly games: number }
  | { readonly kind: "savedWithoutHistory" };

/** Why a file did not go in. */
type Reason = "unreadable" | "noRoom" | RecordsProblem;

const FILE_TYPE = "application/json";

/** Saving records to a file and loading them from one, with one line that tells how a load went. */
export function RecordsActions({
  store,
  files,
  texts,
  now,
  gameletTypes,
  onLoaded,
}: RecordsActionsProps): ComponentChild {
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  const refuse = (reason: Reason) => setOutcome({ kind: "refused", reason });

  const save = () => {
    setOutcome(undefined);
    const savedAt = now();
    const records = collectRecords(store);
    try {
      files.save(recordsFileName(savedAt), recordsFileText(records, savedAt), FILE_TYPE);
    } catch {
      // The browser refused the download; there is nothing the player can do about it here.
      return;
    }
    if (records.leftOut === "unreadable") setOutcome({ kind: "savedWithoutHistory" });
    else if (records.leftOut > 0) setOutcome({ kind: "savedLeavingOut", games: records.leftOut });
  };

  const load = async () => {
    setOutcome(undefined);
    const file = await files.pick(`${FILE_TYPE},.json`).catch(() => undefined);
    if (!file) return;
    if (file.size > RECORDS_FILE_LIMIT) {
      refuse("tooLarge");
      return;
    }
    const text = await file.text().catch(() => undefined);
    const reading =
      text === undefined ? undefined : readRecordsFile(text, { gameletTypes, now: now() });
    if (!reading?.ok) {
      refuse(reading?.problem ?? "unreadable");
      return;
    }
    if (!(await mergeRecords(store, reading.records))) {
      refuse("noRoom");
      return;
    }
    onLoaded(reading.records.settings);
    setOutcome({ kind: "loaded" });
  };

  return (
    <div class="records-actions">
      <div class="records-actions__buttons">
        <TextButton onClick={save}>{texts.saveRecords}</TextButton>
        <TextButton onClick={() => void load().catch(() => refuse("unreadable"))}>
          {texts.loadRecords}
        </TextButton>
      </div>
      <p class="records-actions__status" role="status">
        {outcome === undefined ? "" : outcomeText(texts, outcome)}
      </p>
    </div>
  );
}

function outcomeText(texts: StatisticsLocalizations, outcome: Outcome): string {
  if (outcome.kind === "loaded") return texts.recordsLoaded;
  if (outcome.kind === "savedLeavingOut") return `${texts.savedLeavingOut}${outcome.games}`;
  if (outcome.kind === "savedWithoutHistory") return texts.savedWithoutHistory;
  const reasons: Record<Reason, string> = {
    unreadable: texts.fileUnreadable,
    noRoom: texts.noRoom,
    tooLarge: texts.fileTooLarge,
    notRecords: texts.notRecordsFile,
    newer: texts.newerRecordsFile,
    settings: texts.damagedSettings,
    bests: texts.damagedBests,
    history: texts.damagedHistory,
    practice: texts.damagedPractice,
    unknownGamelets: texts.unknownGamelets,
    future: texts.futureGames,
  };
  return texts.recordsNotLoaded + reasons[outcome.reason];
}
