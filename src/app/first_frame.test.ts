import { beforeAll, describe, expect, it } from "vitest";
import { withFirstFrame } from "../../scripts/build/first_frame_markup";
import { encodeHistory } from "../features/game_history/game_history";
import { gameRecord } from "../features/game_history/history_fixtures";
import { noteMistake, notePractised } from "../features/practice/practice_schedule";
import { encodeSchedule } from "../features/practice/practice_store";
import { MemoryPreferences, type PreferenceSeed } from "../platform/memory_preferences";
import { bootFrameMarkup } from "./boot_frame";
import { fitFirstFrame } from "./first_frame_choice";

const version = "1.2.3";
/** The device's clock at the launch. */
const now = Date.parse("2026-12-20T09:00:00.000Z");

/** The page as the build writes it: its first frame and templates, without the choice script. */
let page = "";

beforeAll(async () => {
  const frames = {
    en: {
      ready: await bootFrameMarkup("en", "ready", version),
      loading: await bootFrameMarkup("en", "loading", version),
    },
    ja: {
      ready: await bootFrameMarkup("ja", "ready", version),
      loading: await bootFrameMarkup("ja", "loading", version),
    },
  };
  const source =
    '<div id="app" class="first-frame"><!-- first frame --></div><script type="module" crossorigin src="a.js"></script>';
  page = withFirstFrame(source, frames, "").replace(/<script data-first-frame[^>]*><\/script>/, "");
});

/** The first frame of a device with `stored` and `languages`, as the inline script leaves it. */
function fitted(stored: PreferenceSeed, languages: readonly string[] = ["en-US"]): string {
  document.body.innerHTML = page;
  const root = document.getElementById("app") as HTMLElement;
  fitFirstFrame(document, root, new MemoryPreferences(stored), languages, now);
  return root.innerHTML;
}

/** The markup of the same screen as the app's views draw it for those choices. */
function drawn(html: string): string {
  const box = document.createElement("div");
  box.innerHTML = html;
  return box.innerHTML;
}

const todaysDaily = encodeHistory([gameRecord(1, { daily: "2026-12-20" })]);
const memory = { type: "Memory", key: "", language: undefined, question: undefined };
const mistakes = encodeSchedule(noteMistake([], memory, now - 86_400_000));
const later = encodeSchedule(
  notePractised(noteMistake([], memory, now), '["Memory","",""]', true, now),
);

describe("the first frame", () => {
  it.each<[string, PreferenceSeed, readonly string[], "en" | "ja", "ready" | "loading"]>([
    ["a new English launch", {}, ["en-US"], "en", "ready"],
    ["a device in Japanese", {}, ["ja-JP", "en"], "ja", "ready"],
    ["Japanese chosen on a French device", { language: "ja" }, ["fr-FR"], "ja", "ready"],
    ["English chosen on a Japanese device", { language: "en" }, ["ja"], "en", "ready"],
    ["survival and sound off", { mode: "survival", soundEnabled: false }, ["en"], "en", "ready"],
    ["all of them in Japanese", { mode: "survival", soundEnabled: false }, ["ja"], "ja", "ready"],
    ["a saved game to read", { session: "{}" }, ["en"], "en", "loading"],
    ["a saved game in Japanese", { session: "{}", language: "ja" }, ["en"], "ja", "loading"],
    ["today's daily counted", { history: todaysDaily }, ["en-US"], "en", "ready"],
    ["a mistake due, in Japanese", { practice: mistakes, language: "ja" }, ["ja"], "ja", "ready"],
    [
      "both, and a mistake not due",
      { history: todaysDaily, practice: later },
      ["en"],
      "en",
      "ready",
    ],
  ])(
    "of %s is the screen that the app first draws",
    async (_, stored, languages, language, phase) => {
      const expected = drawn(await bootFrameMarkup(language, phase, version, stored, now));
      expect(fitted(stored, languages)).toBe(expected);
      expect(document.documentElement.lang).toBe(language);
    },
  );

  it("draws the app bar, the branding image at its size and the start choices", () => {
    document.body.innerHTML = page;
    const frame = document.getElementById("app") as HTMLElement;
    expect(frame.querySelector(".ui-app-bar__title")?.textContent).toBe("Zorvanu");
    const image = frame.querySelector("img.branding");
    expect([image?.getAttribute("width"), image?.getAttribute("height")]).toEqual(["1440", "363"]);
    expect(frame.querySelectorAll('.start-panel [role="radio"]')).toHaveLength(6);
    expect(frame.querySelector(".version-line")?.textContent).toBe(`v${version}`);
  });
});

describe("the daily's row of the first frame", () => {
  it("names the day and says practice once today's daily counted, with practice of mistakes", () => {
    const html = fitted({ history: todaysDaily, practice: mistakes }, ["en-GB"]);
    const box = document.createElement("div");
    box.innerHTML = html;
    const buttons = [...box.querySelectorAll(".daily-actions button")].map((b) => b.textContent);
    expect(buttons).toEqual(["Daily challenge · 20 Dec · Practice", "Practice mistakes (1)"]);
  });
});
