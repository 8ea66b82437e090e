import type { JsonObject } from "../../core/json";
import { type UtcDay, utcDayOf } from "../../core/utc_day";
import { dueAfter, PracticeItem, type QuestionLanguage, TOP_BOX } from "./practice_item";

/** The most items the schedule keeps; the ones changed longest ago drop off. */
export const SCHEDULE_LIMIT = 500;

/** A mistake as a game makes it: the question failed, or the gamelet for a fresh challenge. */
export interface Mistake {
  readonly type: string;
  /** "" for a gamelet practised by fresh challenges of its type. */
  readonly key: string;
  readonly language: QuestionLanguage | undefined;
  readonly question: JsonObject | undefined;
}

/** The identity of a mistake's item. */
export function identityOf(mistake: Mistake): string {
  return JSON.stringify([mistake.type, mistake.language ?? "", mistake.key]);
}

/** The item changed to box `box` at `at` (ms since the epoch), due as the box says. */
function moved(item: PracticeItem, box: number, at: number, practised: number): PracticeItem {
  const changedAt = new Date(at).toISOString();
  return new PracticeItem(
    item.type,
    item.key,
    item.language,
    item.question,
    box,
    dueAfter(utcDayOf(at), box),
    item.changes + 1,
    changedAt,
    practised,
  );
}

/** A new mistake is due at once; one already on the schedule goes back to the start. */
export function noteMistake(
  items: readonly PracticeItem[],
  mistake: Mistake,
  at: number,
): PracticeItem[] {
  const identity = identityOf(mistake);
  const known = items.find((item) => item.identity === identity);
  const item =
    known ??
    new PracticeItem(
      mistake.type,
      mistake.key,
      mistake.language,
      mistake.question,
      0,
      "",
      0,
      "",
      0,
    );
  const rest = items.filter((other) => other.identity !== identity);
  return capped([...rest, moved(item, 0, at, item.practised)]);
}

/**
 * A practice answer: right moves the item up a box (it comes back after 1, 3, 7, then 21 days),
 * wrong puts it back in box 1. An item no longer on the schedule changes nothing.
 */
export function notePractised(
  items: readonly PracticeItem[],
  identity: string,
  right: boolean,
  at: number,
): PracticeItem[] {
  return items.map((item) =>
    item.identity !== identity
      ? item
      : moved(item, right ? Math.min(item.box + 1, TOP_BOX) : 1, at, item.practised + 1),
  );
}

/** Of two copies of one item, the newer: changed more often, then later, then further up. */
function newer(a: PracticeItem, b: PracticeItem): PracticeItem {
  if (a.changes !== b.changes) return a.changes > b.changes ? a : b;
  if (a.changedAt !== b.changedAt) return a.changedAt > b.changedAt ? a : b;
  return b.box > a.box ? b : a;
}

/**
 * Two schedules as one, as when two tabs or a records file meet: every item of either, and of
 * two copies of one item the newer, its count of practice answers never lowered.
 */
export function mergeSchedules(
  stored: readonly PracticeItem[],
  added: readonly PracticeItem[],
): PracticeItem[] {
  const byIdentity = new Map<string, PracticeItem>();
  for (const item of [...stored, ...added]) {
    const other = byIdentity.get(item.identity);
    if (!other) {
      byIdentity.set(item.identity, item);
      continue;
    }
    const kept = newer(other, item);
    const practised = Math.max(other.practised, item.practised);
    byIdentity.set(item.identity, withPractised(kept, practised));
  }
  return capped([...byIdentity.values()]);
}

function withPractised(item: PracticeItem, practised: number): PracticeItem {
  if (item.practised === practised) return item;
  const { type, key, language, question, box, due, changes, changedAt } = item;
  return new PracticeItem(type, key, language, question, box, due, changes, changedAt, practised);
}

/** The SCHEDULE_LIMIT items changed last, in the order they stand. */
function capped(items: PracticeItem[]): PracticeItem[] {
  if (items.length <= SCHEDULE_LIMIT) return items;
  const kept = new Set(
    [...items]
      .sort((a, b) => (a.changedAt < b.changedAt ? 1 : a.changedAt > b.changedAt ? -1 : 0))
      .slice(0, SCHEDULE_LIMIT),
  );
  return items.filter((item) => kept.has(item));
}

/**
 * The items due on `today` that a game in `language` can ask, the longest due first, then the
 * lowest box; `asks` says which the game's gamelets can ask at all.
 */
export function dueItems(
  items: readonly PracticeItem[],
  today: UtcDay,
  language: QuestionLanguage,
  asks: (item: PracticeItem) => boolean = () => true,
): PracticeItem[] {
  return items
    .filter((item) => item.due <= today && (item.language ?? language) === language && asks(item))
    .sort((a, b) => (a.due < b.due ? -1 : a.due > b.due ? 1 : a.box - b.box));
}

/** The first day after `today` on which an item of `language` falls due, if any. */
export function nextDueDay(
  items: readonly PracticeItem[],
  today: UtcDay,
  language: QuestionLanguage,
): UtcDay | undefined {
  const days = items
    .filter((item) => item.due > today && (item.language ?? language) === language)
    .map((item) => item.due)
    .sort();
  return days[0];
}

/** How the player's mistakes stand: practised at least once, and mastered. */
export function practiceCounts(items: readonly PracticeItem[]): {
  readonly practised: number;
  readonly mastered: number;
} {
  return {
    practised: items.filter((item) => item.practised > 0).length,
    mastered: items.filter((item) => item.mastered).length,
  };
}
