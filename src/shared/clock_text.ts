/** Game time as minutes and two-digit seconds, the minutes never wrapping: 0:00, 1:05, 62:03. */
export function clockText(milliseconds: number): string {
  const minutes = Math.floor(milliseconds / 60000);
  const seconds = Math.floor(milliseconds / 1000) % 60;
  return `${minutes}:${String(seconds).padStart(2, "0")}`;
}
