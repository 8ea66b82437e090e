/**
 * The index that a navigation key moves to in a list of `count` entries, wrapping at both
 * ends, or null when the key does not navigate. Up and Down always work; Left and Right
 * only in a list laid out in a row.
 */
export function listKeyTarget(
  key: string,
  current: number,
  count: number,
  inRow: boolean,
): number | null {
  if (count <= 0) return null;
  const next = key === "ArrowDown" || (inRow && key === "ArrowRight");
  const previous = key === "ArrowUp" || (inRow && key === "ArrowLeft");
  if (next) return (current + 1) % count;
  if (previous) return (current - 1 + count) % count;
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  return null;
}
