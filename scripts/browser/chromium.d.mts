export function findChromium(): string;
export const quietFlags: readonly string[];
export const sandboxFlags: readonly string[];
