/**
 * The preference key of a personal best: "best:<id>:<count>" for classic, with ":<mode>" added
 * for any other mode.
 */
export function personalBestKey(configId: string, slotCount: number, modeName: string): string {
  const base = `best:${configId}:${slotCount}`;
  return modeName === "classic" ? base : `${base}:${modeName}`;
}
