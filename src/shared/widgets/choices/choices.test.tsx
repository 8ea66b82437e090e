import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Challenge } from "../../../core/challenge";
import type { JsonObject, JsonValue } from "../../../core/json";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { AppLocalizationsEn } from "../../../l10n/app_localizations_en";
import {
  installFakeResizeObserver,
  liveResizeObservers,
  reportSizes,
} from "../../../platform/ui/fake_resize_observer";
import type { ElementSize } from "../../../platform/ui/use_element_size";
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

/** Spelling draws its options as a list under its question, the other quizzes as a grid. */
const layoutOf = (c: Challenge) => (c.type === "Spelling" ? "list" : "grid");
const spellingHeader = (texts: AppLocalizations) => texts.spellingQuestion;

const pattern = () =>
  challenge("Pattern", { question: "9, 5, 1, −3, ?", choices: [-7, -6, 2, 13], answer: -7 });
const spelling = () =>
  challenge("Spelling", { choices: ["recieve", "receive", "receve"], answer: "receive" });

function renderInEnglish(c: Challenge, onAnswer: (correct: boolean) => void = () => {}) {
  return render(
    <LocalizationProvider locale={{ languageCode: "en" }}>
      <Choices challenge={c} onAnswer={onAnswer} layout={layoutOf(c)} listHeader={spellingHeader} />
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

  it("answers a touch as it lands, once for the tap; a mouse only on its click", () => {
    const onAnswer = vi.fn();
    renderInEnglish(pattern(), onAnswer);
    const right = screen.getByRole("button", { name: "-7" });
    fireEvent.pointerDown(screen.getByRole("button", { name: "13" }), { pointerType: "mouse" });
    expect(onAnswer).not.toHaveBeenCalled();
    fireEvent.pointerDown(right, { pointerType: "touch", button: 0 });
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(true);
    fireEvent.pointerUp(right, { pointerType: "touch" });
    fireEvent.click(right);
    expect(onAnswer).toHaveBeenCalledOnce();
  });

  it("compares by value, so a number never equals its text", () => {
    const c = challenge("Arithmetic", { question: "1 + 1", choices: [2, 3, 4, 5], answer: "2" });
    const onAnswer = vi.fn();
    renderInEnglish(c, onAnswer);

    fireEvent.click(screen.getByRole("button", { name: "2" }));

    expect(onAnswer).toHaveBeenCalledWith(false);
  });

  it.each<[string, JsonObject]>([
    ["succeeded", { successAt: 3000, successUntil: 3400 }],
    ["failed", { failureUntil: 3400, failureAt: 3000, failureReason: "incorrect" }],
  ])("once the challenge is %s, a tap that still reaches it changes nothing", (_, verdict) => {
    const c = pattern();
    Object.assign(c.data, { attempt: -7 }, verdict);
    const onAnswer = vi.fn();
    renderInEnglish(c, onAnswer);

    fireEvent.click(screen.getByRole("button", { name: "13" }));

    expect(c.data.attempt).toBe(-7);
    expect(onAnswer).not.toHaveBeenCalled();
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
        <Choices
          challenge={spelling()}
          onAnswer={() => {}}
          layout="list"
          listHeader={spellingHeader}
        />
      </LocalizationProvider>,
    );
    expect(screen.getByText("正しい表記は？")).toBeTruthy();
  });

  it("takes the header from given texts without a provider", () => {
    render(
      <Choices
        challenge={spelling()}
        onAnswer={() => {}}
        layout="list"
        listHeader={spellingHeader}
        texts={new AppLocalizationsEn()}
      />,
    );
    expect(screen.getByText("Correct spelling?")).toBeTruthy();
  });
});

/** Reports the content box of the first grid button, the question row and the control. */
function resizeTo(sizes: { button?: ElementSize; question?: ElementSize; control?: ElementSize }) {
  act(() =>
    reportSizes((element) => {
      if (element.classList.contains("choices__button")) return sizes.button;
      if (element.classList.contains("choices__question")) return sizes.question;
      if (element.classList.contains("choices")) return sizes.control;
      return undefined;
    }),
  );
}

/** The font size in px set on the control under a custom property, NaN when none is. */
function sizeSet(name: string): number {
  const control = document.querySelector(".choices") as HTMLElement;
  const value = control.style.getPropertyValue(name);
  return value.endsWith("px") ? Number(value.slice(0, -2)) : Number.NaN;
}

describe("label fitting", () => {
  let restore: () => void;
  beforeEach(() => {
    restore = installFakeResizeObserver();
  });
  afterEach(() => restore());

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

  // The longest option is 160 px wide and 16.8 px high at 14 px.
  it.each([
    [84, 44, (78 / 160) * 14],
    [40, 30, (34 / 160) * 14],
    [300, 60, 14],
    [300, 12, 8 / 1.2],
    [5, 3, 0],
  ])(
    "fits the longest grid label in a %ix%i button, one size for all",
    (width, height, expected) => {
      renderInEnglish(wide);
      resizeTo({ button: { width, height } });
      const size = sizeSet("--label-size");

      expect(size).toBeCloseTo(expected, 9);
      expect(size).toBeLessThanOrEqual(14);
      expect((160 * size) / 14).toBeLessThanOrEqual(Math.max(0, width - 6) + 1e-9);
      expect(1.2 * size).toBeLessThanOrEqual(Math.max(0, height - 4) + 1e-9);
      // The size sits on the control, not on a button or label, so all four share it.
      for (const button of screen.getAllByRole("button")) {
        expect(button.getAttribute("style")).toBeNull();
        expect(button.firstElementChild?.getAttribute("style")).toBeNull();
      }
    },
  );

  it("measures only the first button, as all four are of one size", () => {
    renderInEnglish(wide);
    const observed = liveResizeObservers().flatMap((observer) => observer.observed);
    expect(observed).toHaveLength(2);
    expect(observed).toContain(screen.getByRole("button", { name: "4" }));
    expect(observed).toContain(document.querySelector(".choices__question"));
  });

  it("never enlarges short labels beyond the label style", () => {
    renderInEnglish(pattern());
    resizeTo({ button: { width: 500, height: 500 }, question: { width: 500, height: 500 } });
    expect(sizeSet("--label-size")).toBe(14);
    expect(sizeSet("--question-size")).toBe(25);
  });

  it("scales the question down to its row", () => {
    renderInEnglish(wide);
    // "2 + 2" is 5 characters: 89.3 px wide and 30 px high at 25 px.
    resizeTo({ question: { width: 50, height: 40 } });
    expect(sizeSet("--question-size")).toBeCloseTo((50 / ((5 * 10 * 25) / 14)) * 25, 9);
  });

  it("leaves the styles' own sizes until the room is known", () => {
    renderInEnglish(wide);
    expect(document.querySelector(".choices")?.getAttribute("style")).toBeFalsy();
  });

  // The widest word is 110 px wide at 22 px, 26.4 px high.
  it.each([
    // A 280 px list with its 24 px header leaves (280 − 24) / 4 − 8 = 56 px of text height.
    [100, 400, (88 / 110) * 22],
    [200, 400, 22],
    // 120 px: a list of 120 with an 18 px header leaves (120 − 18) / 4 − 8 = 17.5.
    [200, 120, (17.5 / 26.4) * 22],
    [10, 10, 1],
  ])(
    "sizes spelling labels at 22 for the widest word in a %ix%i control",
    (width, height, expected) => {
      renderInEnglish(spelling());
      const words = measured.filter((m) => m.font.size === 22);
      expect(words.map((m) => m.text)).toEqual(["recieve", "receive", "receve"]);

      resizeTo({ control: { width, height } });

      expect(sizeSet("--label-size")).toBeCloseTo(expected, 9);
    },
  );

  it("scales the spelling header to its height", () => {
    renderInEnglish(spelling());
    // "Correct spelling?" is 17 characters, 194.3 px wide and 19.2 px high at 16 px.
    resizeTo({ control: { width: 400, height: 100 } });
    expect(sizeSet("--header-size")).toBeCloseTo((15 / 19.2) * 16, 9);
  });
});
