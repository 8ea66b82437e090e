import type { ComponentChild } from "preact";
import { Challenge } from "../../../core/challenge";
import { duration, type GameConfig } from "../../../core/game_config";
import type { Gamelet, GameletContext } from "../../../core/gamelet";
import type { Random } from "../../../core/random";
import { MemoryGrid } from "./memory_grid";

/** Cells of the 3 by 3 grid, numbered row by row. */
export const CELL_COUNT = 9;
const PATTERN_SIZE = 3;

/** Three cells light up, go dark, and must be tapped back in any order. */
export class Memory implements Gamelet {
  readonly type = "Memory";

  create(random: Random, now: number, config: GameConfig): Challenge {
    const cells = random.shuffle(Array.from({ length: CELL_COUNT }, (_, cell) => cell));
    const pattern = cells.slice(0, PATTERN_SIZE);
    const visibility = duration(
      config.memoryVisibility,
      now,
      config.visibilityHalfLife,
      config.minVisibility,
    );
    const recall = duration(config.memoryRecall, now, config.responseHalfLife, config.minRecall);
    return new Challenge(this.type, now, visibility + recall, { pattern, visibility });
  }

  content(
    context: GameletContext,
    challenge: Challenge,
    now: number,
    onAnswer: (correct: boolean) => void,
    onChanged: () => void,
  ): ComponentChild {
    return (
      <MemoryGrid
        texts={context.texts}
        language={context.language}
        challenge={challenge}
        now={now}
        onAnswer={onAnswer}
        onChanged={onChanged}
      />
    );
  }
}
