/** A seed for the game's random generator: 32 bits from the platform's cryptographic source. */
export function randomSeed(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
}

/** An identifier no other tab or game will draw: 64 bits in hex from the cryptographic source. */
export function randomId(): string {
  const words = crypto.getRandomValues(new Uint32Array(2));
  return Array.from(words, (word) => word.toString(16).padStart(8, "0")).join("");
}
