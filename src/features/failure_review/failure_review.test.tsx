import { fireEvent, render, screen, within } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { createGamelets } from "../../app/gamelet_registry";
import { gameletReviews } from "../../app/gamelet_reviews";
import { Challenge } from "../../core/challenge";
import type { Locale } from "../../shared/locale";
import { LocalizationProvider } from "../../shared/localization";
import { failureSnapshot } from "./failure_record";
import { FailureReview } from "./failure_review";

const reviews = Object.values(gameletReviews);

const failures = [
  failureSnapshot(
    new Challenge("Memory", 0, 19000, { pattern: [4, 0, 8], visibility: 5000, attempt: 2 }, [4]),
    "incorrect",
    8000,
    "en",
  ),
  failureSnapshot(
    new Challenge("Arithmetic", 9000, 16000, {
      question: "7 × 12 = ?",
      answer: "84",
      choices: ["84", "72", "\u221284", "85"],
    }),
    "timeout",
    25000,
    "en",
  ),
];

function show(locale: Locale, onBack = () => {}) {
  render(
    <LocalizationProvider locale={locale}>
      <FailureReview
        failures={failures}
        reviews={reviews}
        gamelets={createGamelets([])}
        onBack={onBack}
      />
    </LocalizationProvider>,
  );
}

describe("FailureReview", () => {
  it("lists one card per failure, oldest first, numbered from 1", () => {
    show({ languageCode: "en" });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Review failures");
    const cards = screen.getAllByRole("listitem");
    expect(cards).toHaveLength(2);
    const titles = cards.map((card) => within(card).getByRole("heading").textContent);
    expect(titles).toEqual(["1. Memory · 0:08", "2. Arithmetic · 0:25"]);
    expect(within(cards[0] as HTMLElement).getByText("Tap the 3 cells: 5")).toBeTruthy();
    expect(within(cards[1] as HTMLElement).getByText("7 × 12 = ?")).toBeTruthy();
    expect(within(cards[1] as HTMLElement).getByText("Selected answer: None")).toBeTruthy();
  });

  it("draws a picture, hidden from screen readers, beside the lines of a Memory card only", () => {
    show({ languageCode: "en" });
    const [memoryCard, arithmeticCard] = screen.getAllByRole("listitem") as HTMLElement[];
    const picture = memoryCard?.querySelector(".failure-card__picture");
    expect(picture?.getAttribute("aria-hidden")).toBe("true");
    expect(picture?.querySelectorAll("[data-cell]")).toHaveLength(9);
    expect(arithmeticCard?.querySelector(".failure-card__picture")).toBeNull();
  });

  it("calls onBack from the back control of its title bar", () => {
    const onBack = vi.fn();
    show({ languageCode: "en" }, onBack);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it("speaks the interface language", () => {
    show({ languageCode: "ja", countryCode: "JP" });
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("失敗を確認");
    expect(screen.getByRole("button", { name: "戻る" })).toBeTruthy();
    const titles = screen.getAllByRole("heading", { level: 2 }).map((title) => title.textContent);
    expect(titles).toEqual(["1. 記憶 · 0:08", "2. 計算 · 0:25"]);
  });

  it("still shows the other cards when one record is damaged", () => {
    const damaged = { challenge: { type: "Memory" }, reason: "timeout", elapsed: 1000 };
    render(
      <LocalizationProvider locale={{ languageCode: "en" }}>
        <FailureReview
          failures={[damaged, ...failures]}
          reviews={reviews}
          gamelets={createGamelets([])}
          onBack={() => {}}
        />
      </LocalizationProvider>,
    );
    const titles = screen.getAllByRole("heading", { level: 2 }).map((title) => title.textContent);
    expect(titles).toEqual(["1. Memory · 0:01", "2. Memory · 0:08", "3. Arithmetic · 0:25"]);
  });
});
