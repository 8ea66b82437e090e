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
  recordsFileText,
} from "../game_history/records_file";

export interface RecordsActionsProps {
  readonly store: PreferenceStore;
  readonly files: FileAccess;
  readonly texts: StatisticsLocalizations;
  /** The wall clock, for the file's name and time of saving. */
  readonly now: () => Date;
  /** A file was merged into the store; the running game takes the file's settings. */
  readonly onLoaded: (settings: RecordSettings) => void;
}

type Outcome = "loaded" | "unreadable" | RecordsProblem;

const FILE_TYPE = "application/json";

/** Saving records to a file and loading them from one, with one line that tells how a load went. */
export function RecordsActions({
  store,
  files,
  texts,
  now,
  onLoaded,
}: RecordsActionsProps): ComponentChild {
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);

  const save = () => {
    setOutcome(undefined);
    const savedAt = now();
    const name = `zorvanu-records-${savedAt.toISOString().slice(0, 10)}.json`;
    try {
      files.save(name, recordsFileText(collectRecords(store), savedAt), FILE_TYPE);
    } catch {
      // The browser refused the download; there is nothing the player can do about it here.
    }
  };

  const load = async () => {
    setOutcome(undefined);
    const file = await files.pick(`${FILE_TYPE},.json`).catch(() => undefined);
    if (!file) return;
    if (file.size > RECORDS_FILE_LIMIT) {
      setOutcome("tooLarge");
      return;
    }
    const text = await file.text().catch(() => undefined);
    const reading = text === undefined ? undefined : readRecordsFile(text);
    if (!reading?.ok) {
      setOutcome(reading?.problem ?? "unreadable");
      return;
    }
    await mergeRecords(store, reading.records);
    onLoaded(reading.records.settings);
    setOutcome("loaded");
  };

  return (
    <div class="records-actions">
      <div class="records-actions__buttons">
        <TextButton onClick={save}>{texts.saveRecords}</TextButton>
        <TextButton onClick={() => void load().catch(() => setOutcome("unreadable"))}>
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
  if (outcome === "loaded") return texts.recordsLoaded;
  const reasons: Record<Exclude<Outcome, "loaded">, string> = {
    unreadable: texts.fileUnreadable,
    tooLarge: texts.fileTooLarge,
    notRecords: texts.notRecordsFile,
    newer: texts.newerRecordsFile,
    settings: texts.damagedSettings,
    bests: texts.damagedBests,
    history: texts.damagedHistory,
  };
  return texts.recordsNotLoaded + reasons[outcome];
}
