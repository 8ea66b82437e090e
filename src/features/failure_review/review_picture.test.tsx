import { render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { gameletReviews } from "../../app/gamelet_reviews";
import { Challenge } from "../../core/challenge";
import type { JsonObject } from "../../core/json";
import type { ReviewMark } from "../../shared/review_picture";
import { type LaneMarks, laneMarks } from "../gamelets/falling_balls/falling_review_lines";
import { memoryMarks } from "../gamelets/memory/memory_review_lines";
import { type FailureRecord, failureSnapshot } from "./failure_record";
import { recordChallenge } from "./review_lines";
import { reviewPicture } from "./review_picture";

const reviews = Object.values(gameletReviews);

function challengeOf(record: FailureRecord) {
  const challenge = recordChallenge(record);
  if (challenge === undefined) throw new Error("an unreadable record");
  return challenge;
}

function failure(type: string, data: JsonObject, reason: string, selected: number[] = []) {
  return failureSnapshot(new Challenge(type, 0, 19000, data, selected), reason, 8000, "en");
}

const memory = (attempt: JsonObject, reason: string, selected: number[]) =>
  failure("Memory", { pattern: [4, 0, 8], visibility: 5000, ...attempt }, reason, selected);

const falling = (attempt: JsonObject, reason: string, selected: number[]) =>
  failure(
    "Falling",
    {
      order: [3, 1, 4, 0, 2],
      waits: [2000, 2000, 2000, 2000, 2000],
      fall: 3000,
      drop: 6000,
      ...attempt,
    },
    reason,
    selected,
  );

/** Cells 1 to 9 as the picture marks them: W wrong, F found, T to find, . none. */
function cellsOf(record: FailureRecord): string {
  const marks = memoryMarks(challengeOf(record), record.reason === "timeout");
  const letters: Record<ReviewMark, string> = { wrong: "W", found: "F", toFind: "T", none: "." };
  return marks.map((mark) => letters[mark]).join("");
}

/** Lanes 1 to 5 as the picture marks them: C caught, D due, X wrong press, joined by "|". */
function lanesOf(record: FailureRecord): string {
  const lanes = laneMarks(challengeOf(record), record.reason === "timeout");
  const letters = (lane: LaneMarks) =>
    `${lane.caught ? "C" : ""}${lane.due ? "D" : ""}${lane.wrong ? "X" : ""}` || ".";
  return lanes.map(letters).join("|");
}

/** The picture of a record as the review page draws it. */
function draw(record: FailureRecord) {
  const picture = reviewPicture(record, reviews);
  if (picture === undefined) throw new Error("no picture");
  return render(<div>{picture}</div>).container;
}

describe("reviewPicture", () => {
  it.each([
    // The wrong tap on the top-right cell after finding the centre one.
    ["a wrong tap", memory({ attempt: 2 }, "incorrect", [4]), "T.W.F...T"],
    ["a timeout before any cell", memory({}, "timeout", []), "T...T...T"],
    // A tap that came in after the deadline is no wrong answer: the lines say "None".
    ["a timeout with a late tap", memory({ attempt: 5 }, "timeout", [0, 8]), "F...T...F"],
  ])("marks the Memory cells of %s", (_, record, cells) => {
    expect(cellsOf(record)).toBe(cells);
  });

  it.each([
    ["the first ball missed", falling({}, "timeout", []), ".|.|.|D|."],
    ["a wrong lane after two catches", falling({ attempt: 0 }, "incorrect", [3, 1]), "X|C|.|C|D"],
    ["an early press under the due ball", falling({ attempt: 1 }, "incorrect", [3]), ".|DX|.|C|."],
    ["a press on a caught lane", falling({ attempt: 3 }, "incorrect", [3]), ".|D|.|CX|."],
  ])("marks the Falling lanes of %s", (_, record, lanes) => {
    expect(lanesOf(record)).toBe(lanes);
  });

  it("rests the due ball on the floor only when it was missed by time", () => {
    const ballHeight = (record: FailureRecord) =>
      Number(draw(record).querySelector(".review-picture__ball")?.getAttribute("cy"));
    const floor = Number(
      draw(falling({}, "timeout", []))
        .querySelector(".review-picture__floor")
        ?.getAttribute("y"),
    );
    // The ball's radius is 8: on the floor it rests just above it, in the air near the top.
    expect(ballHeight(falling({}, "timeout", []))).toBe(floor - 8 - 1);
    expect(ballHeight(falling({ attempt: 0 }, "incorrect", []))).toBe(8 + 3);
  });

  it.each([
    [
      "an Arithmetic failure",
      failure("Arithmetic", { question: "1 + 1 = ?", answer: "2" }, "timeout"),
    ],
    ["a damaged record", { challenge: { type: "Memory" }, reason: "timeout", elapsed: 1 }],
  ])("draws nothing for %s", (_, record) => {
    expect(reviewPicture(record, reviews)).toBeUndefined();
  });
});

describe("the review pictures", () => {
  it("gives every Memory mark a shape besides its colour", () => {
    const view = draw(memory({ attempt: 2 }, "incorrect", [4]));
    const shapeOf = (cell: number) =>
      view
        .querySelector(
          `[data-cell="${cell}"] :is(.review-picture__check, .review-picture__cross, .review-picture__dot)`,
        )
        ?.getAttribute("class");
    expect([0, 2, 4, 8, 1].map(shapeOf)).toEqual([
      "review-picture__dot",
      "review-picture__cross",
      "review-picture__check",
      "review-picture__dot",
      undefined,
    ]);
    expect(view.querySelector("[data-cell='4'] text")?.textContent).toBe("5");
  });

  it("draws a check in each caught lane, the due ball and a cross under the wrong press", () => {
    const view = draw(falling({ attempt: 0 }, "incorrect", [3, 1]));
    const lanesWith = (shape: string) =>
      [...view.querySelectorAll(`[data-lane]:has(.review-picture__${shape})`)].map((lane) =>
        lane.getAttribute("data-lane"),
      );
    expect(lanesWith("check")).toEqual(["1", "3"]);
    expect(lanesWith("ball")).toEqual(["4"]);
    expect(lanesWith("cross")).toEqual(["0"]);
    const numbers = [...view.querySelectorAll(".review-picture__number")].map((n) => n.textContent);
    expect(numbers).toEqual(["1", "2", "3", "4", "5"]);
  });

  it("is hidden from screen readers", () => {
    const view = draw(falling({}, "timeout", []));
    expect(view.querySelector("svg")?.getAttribute("aria-hidden")).toBe("true");
  });
});
