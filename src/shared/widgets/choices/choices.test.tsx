import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Challenge } from "../../../core/challenge";
import type { JsonObject, JsonValue } from "../../../core/json";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import { LocalizationProvider } from "../../localization";
import { Choices } from "./choices";
import { setTextMeasurer, type TextFont } from "./text_measure";

/** Ten pixels per character and 1.2 em per line at the measured size. */
const measured: { text: string; font: TextFont }[] = [];
function fakeMeasure(text: string, font: TextFont) {
  measured.push({ text, font });
  return { width: (text.length * 10 * font.size) / 14, height: font.size * 1.2 };
}

beforeEach(() => {
  measured.length = 0;
  setTextMeasurer(fakeMeasure);
});
afterEach(() => setTextMeasurer());

function challenge(type: string, data: JsonObject): Challenge {
  return new Challenge(type, 0, 10_000, data);
}

const pattern = () =>
  challenge("Pattern", { question: "9, 5, 1, −3, ?", choices: [-7, -6, 2, 13], answer: -7 });
const spelling = () =>
  challenge("Spelling", { choices: ["recieve", "receive", "receve"], answer: "receive" });

function renderInEnglish(c: Challenge, onAnswer: (correct: boolean) => void = () => {}) {
  return render(
    <LocalizationProvider locale={{ languageCode: "en" }}>
      <Choices challenge={c} onAnswer={onAnswer} />
    </LocalizationProvider>,
  );
}

describe("tapping an option", () => {
  it.each<[string, () => Challenge, string, JsonValue, boolean]>([
    ["the right number", pattern, "-7", -7, true],
    ["a wrong number", pattern, "13", 13, false],
    ["the right word", spelling, "receive", "receive", true],
    ["a wrong word", spelling, "receve", "receve", false],
  ])("%s stores it as the attempt, then reports %s", (_, make, label, value, correct) => {
    const c = make();
    c.data.attempt = "an earlier tap";
    const attemptWhenReported: JsonValue[] = [];
    const onAnswer = vi.fn(() => {
      attemptWhenReported.push(c.data.attempt ?? null);
    });
    renderInEnglish(c, onAnswer);

    fireEvent.click(screen.getByRole("button", { name: label }));

    expect(onAnswer).toHaveBeenCalledOnce();
    expect(onAnswer).toHaveBeenCalledWith(correct);
    expect(attemptWhenReported).toEqual([value]);
  });

  it("answers once for the whole pointer sequence of one tap", () => {
    const onAnswer = vi.fn();
    renderInEnglish(pattern(), onAnswer);
    const button = screen.getByRole("button", { name: "2" });

    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);

    expect(onAnswer).toHaveBeenCalledOnce();
    expect(onAnswer).toHaveBeenCalledWith(false);
  });

  it("compares by value, so a number never equals its text", () => {
    const c = challenge("Arithmetic", { question: "1 + 1", choices: [2, 3, 4, 5], answer: "2" });
    const onAnswer = vi.fn();
    renderInEnglish(c, onAnswer);

    fireEvent.click(screen.getByRole("button", { name: "2" }));

    expect(onAnswer).toHaveBeenCalledWith(false);
  });
});

describe("grid layout", () => {
  it("shows the question and the four options as buttons, row by row", () => {
    renderInEnglish(pattern());

    expect(screen.getByText("9, 5, 1, −3, ?")).toBeTruthy();
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["-7", "-6", "2", "13"]);
    for (const button of buttons) expect(button.getAttribute("type")).toBe("button");
    const rows = [...document.querySelectorAll(".choices__row")];
    expect(rows.map((row) => row.textContent)).toEqual(["-7-6", "213"]);
  });

  it("writes negative options with the ASCII hyphen-minus", () => {
    renderInEnglish(pattern());

    const label = screen.getByRole("button", { name: "-6" }).textContent ?? "";
    expect(label.codePointAt(0)).toBe(0x2d);
  });
});

describe("spelling layout", () => {
  it("puts the question header above one button per option", () => {
    renderInEnglish(spelling());

    const header = screen.getByText("Correct spelling?");
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["recieve", "receive", "receve"]);
    const before = header.compareDocumentPosition(buttons[0] as Node);
    expect(before & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("writes the header in the interface language", () => {
    render(
      <LocalizationProvider locale={{ languageCode: "ja", countryCode: "JP" }}>
        <Choices challenge={spelling()} onAnswer={() => {}} />
      </LocalizationProvider>,
    );
    expect(screen.getByText("正しい表記は？")).toBeTruthy();
  });

  it("takes the header from given texts without a provider", () => {
    render(<Choices challenge={spelling()} onAnswer={() => {}} texts={new AppLocalizationsEn()} />);
    expect(screen.getByText("Correct spelling?")).toBeTruthy();
  });
});

/** The font size the CSS gives a label in a room of the given size. */
function fontSizeIn(list: HTMLElement, size: number, roomWidth: number, roomHeight: number) {
  const ratio = (axis: string) => Number(list.style.getPropertyValue(`--label-${axis}-ratio`));
  return Math.min(
    size,
    Math.max(0, roomWidth) * ratio("width"),
    Math.max(0, roomHeight) * ratio("height"),
  );
}

describe("label fitting", () => {
  const wide = challenge("Arithmetic", {
    question: "2 + 2",
    choices: ["4", "4444444444444444", "44", "444"],
    answer: "4",
  });

  it("measures every option at the unscaled label style", () => {
    renderInEnglish(wide);
    const labels = measured.filter((m) => m.font.size === 14);
    expect(labels.map((m) => m.text)).toEqual(["4", "4444444444444444", "44", "444"]);
    expect(labels.every((m) => m.font.weight === 500)).toBe(true);
  });

  it.each([
    [84, 44],
    [40, 30],
    [300, 60],
    [5, 3],
  ])("fits the longest grid label in a %ix%i button, one size for all", (width, height) => {
    renderInEnglish(wide);
    const grid = document.querySelector(".choices__grid") as HTMLElement;
    const size = fontSizeIn(grid, 14, width - 6, height - 4);

    expect(size).toBeLessThanOrEqual(14);
    expect((160 * size) / 14).toBeLessThanOrEqual(Math.max(0, width - 6) + 1e-9);
    expect(1.2 * size).toBeLessThanOrEqual(Math.max(0, height - 4) + 1e-9);
    // The ratio sits on the control, not on a button, so all four share the size.
    for (const button of screen.getAllByRole("button")) {
      expect(button.style.getPropertyValue("--label-width-ratio")).toBe("");
    }
  });

  it("never enlarges short labels beyond the label style", () => {
    renderInEnglish(pattern());
    const grid = document.querySelector(".choices__grid") as HTMLElement;
    expect(fontSizeIn(grid, 14, 500, 500)).toBe(14);
  });

  it("sizes spelling labels at 22 for the widest word", () => {
    renderInEnglish(spelling());
    const words = measured.filter((m) => m.font.size === 22);
    expect(words.map((m) => m.text)).toEqual(["recieve", "receive", "receve"]);
    const list = document.querySelector(".choices__list") as HTMLElement;
    // Room of a 280 px list with its 24 px header: (280 − 24) / 4 − 8 = 56 high.
    const size = fontSizeIn(list, 22, 100 - 12, 56);
    expect(size).toBeCloseTo((88 / 110) * 22, 6);
  });
});
