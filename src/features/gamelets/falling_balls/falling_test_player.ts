import type { TestPlayer, TileSight } from "../../../core/test_player";
import { currentLane, dropOrder, fallingData, fallProgress, pressLane } from "./falling_challenge";

/** What a Falling tile shows: its lanes and the ball that falls or falls next. */
export interface FallingSight extends TileSight {
  /** The lane of that ball. */
  readonly due: number | undefined;
  /** How far it has fallen: 0 at the top, 1 on the floor. */
  readonly progress: number;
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
    const due = currentLane(challenge);
    return {
      ready: now >= drop,
      readyAt: drop,
      controls,
      due,
      progress: fallProgress(challenge, now),
    };
  },
  async readPage(tile) {
    const controls = (await tile.attributes(".falling-catch", "aria-describedby")).length;
    const [lane] = await tile.attributes(".falling-ball--current", "data-lane");
    const [style] = await tile.attributes(".falling-ball--current", "style");
    // In play the ball falls as an animation; its style holds where it was drawn.
    const [animated] = await tile.animationProgress(".falling-ball--current");
    const due = lane === undefined || lane === null ? undefined : Number(lane);
    const progress = animated ?? progressOf(style ?? null);
    return { ready: due !== undefined && progress > 0, controls, due, progress };
  },
  presses({ due, controls }, verdict) {
    if (due === undefined || controls === 0) return [];
    return [verdict === "right" ? due : (due + 1) % controls];
  },
  press(challenge, lane, { onAnswer }) {
    pressLane(challenge, lane, onAnswer);
  },
};
