export interface ListEntry {
  readonly correct: string;
  readonly incorrect: readonly string[];
}
export interface Odds {
  readonly medoid: number;
  readonly outlier: number;
}
export function editDistance(a: string, b: string): number;
export function combinations<T>(items: readonly T[], k: number): T[][];
export function entryOdds(entry: ListEntry): Odds;
export function listOdds(entries: readonly ListEntry[]): Odds & { readonly perEntry: Odds[] };
