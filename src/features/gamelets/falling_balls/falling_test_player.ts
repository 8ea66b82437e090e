import type { TestPlayer, TileSight } from "../../../core/test_player";
import { currentLane, dropOrder, fallingData, pressLane } from "./falling_challenge";

/** What a Falling tile shows: its lanes and the lane of the ball that falls or falls next. */
export interface FallingSight extends TileSight {
  readonly due: number | undefined;
}

/** The share of its fall that a ball has made, as its inline style gives it to the CSS. */
function progressOf(style: string | null): number {
  const match = /--progress:\s*([\d.e-]+)/.exec(style ?? "");
  return match ? Number(match[1]) : 0;
}

/** Catches each ball once it falls; a wrong answer presses the lane to its right, wrapping. */
export const fallingTestPlayer: TestPlayer<FallingSight> = {
  quick: false,
  sight(challenge, now) {
    const { drop = challenge.start } = fallingData(challenge);
    const controls = dropOrder(challenge).length;
    return { ready: now >= drop, readyAt: drop, controls, due: currentLane(challenge) };
  },
  async readPage(tile) {
    const controls = (await tile.attributes(".falling-catch", "aria-describedby")).length;
    const [lane] = await tile.attributes(".falling-ball--current", "data-lane");
    const [style] = await tile.attributes(".falling-ball--current", "style");
    const due = lane === undefined || lane === null ? undefined : Number(lane);
    return { ready: due !== undefined && progressOf(style ?? null) > 0, controls, due };
  },
  presses({ due, controls }, verdict) {
    if (due === undefined || controls === 0) return [];
    return [verdict === "right" ? due : (due + 1) % controls];
  },
  press(challenge, lane, { onAnswer }) {
    pressLane(challenge, lane, onAnswer);
  },
};
