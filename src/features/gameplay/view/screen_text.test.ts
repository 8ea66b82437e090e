/*
 * Checks the two text functions of the status display with plain values, without a game or
 * rendering. Each message case changes a few fields of one quiet state in which no message is due.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { AppLocalizationsJa } from "../../../l10n/app_localizations_ja";
import { type MessageInputs, messageText, secondsLeftText } from "./screen_text";

const en = new AppLocalizationsEn();
const ja = new AppLocalizationsJa();

describe("secondsLeftText", () => {
  it.each([
    [en, 12300, "12.3s"],
    [ja, 12300, "12.3秒"],
    [en, 0, "0.0s"],
    [en, 16000, "16.0s"],
  ])("shows one decimal and the unit", (texts, ms, text) => {
    expect(secondsLeftText(texts, ms)).toBe(text);
  });
});

describe("messageText", () => {
  // Now is 5000 and both windows ended at 0, so a case opens a window by moving its end past 5000.
  const quiet: MessageInputs = {
    survival: true,
    now: 5000,
    lifeMessageUntil: 0,
    lifeGained: false,
    newBest: false,
    newBestUntil: 0,
  };
  // A window's end is exclusive: 5001 still shows the life message at 5000, while 5000 shows
  // nothing. In classic the life window is ignored even when open until 9000, so the new best gets
  // through.
  it.each<[string, Partial<MessageInputs>, string]>([
    ["nothing due", {}, ""],
    ["a lost life", { lifeMessageUntil: 5001 }, "Life lost"],
    ["an extra life", { lifeMessageUntil: 5001, lifeGained: true }, "Extra life earned!"],
    ["a life message that has ended", { lifeMessageUntil: 5000 }, ""],
    ["a new best", { newBest: true, newBestUntil: 6000 }, "New personal best!"],
    [
      "an extra life before a new best",
      { lifeMessageUntil: 5500, lifeGained: true, newBest: true, newBestUntil: 6000 },
      "Extra life earned!",
    ],
    [
      "a new best in classic",
      { survival: false, lifeMessageUntil: 9000, newBest: true, newBestUntil: 6000 },
      "New personal best!",
    ],
  ])("%s", (_case, change, text) => {
    expect(messageText(en, { ...quiet, ...change })).toBe(text);
  });
});
