import { cleanup } from "@testing-library/preact";
import { afterEach } from "vitest";
// The app loads them before it draws in Japanese; the tests draw in either language at once.
import "./l10n/japanese_texts";

afterEach(() => {
  cleanup();
});
