import type { ComponentChild } from "preact";
import { Challenge } from "../../../core/challenge";
import { defaultConfig, duration, type GameConfig } from "../../../core/game_config";
import { type GameletContext, type GameletExample, limitFault } from "../../../core/gamelet";
import { isDistinct, isIntegerIn, isIntegersIn } from "../../../core/json";
import type { Random } from "../../../core/random";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { ElementSize } from "../../../platform/ui";
import type { Gamelet } from "../../../shared/gamelet_view";
import { CELL_COUNT, type MemoryData, PATTERN_SIZE } from "./memory_challenge";
import { MemoryGrid } from "./memory_grid";
import { memoryCellSide } from "./memory_sizes";

/** How long the pattern shows, for a challenge made at game time `now`. */
function displayTime(now: number, config: GameConfig): number {
  return duration(config.memoryVisibility, now, config.visibilityHalfLife, config.minVisibility);
}

/** How long the player then has to tap the cells back. */
function recallTime(now: number, config: GameConfig): number {
  return duration(config.memoryRecall, now, config.responseHalfLife, config.minRecall);
}

/** Three cells light up, go dark, and must be tapped back in any order. */
export class Memory implements Gamelet {
  readonly type = "Memory";
  readonly timed = true;

  label(texts: AppLocalizations): string {
    return texts.memoryLabel;
  }

  howTo(texts: AppLocalizations): string {
    return texts.memoryHowTo;
  }

  create(random: Random, now: number, config: GameConfig): Challenge {
    const cells = random.shuffle(Array.from({ length: CELL_COUNT }, (_, cell) => cell));
    const visibility = displayTime(now, config);
    const data: MemoryData = { pattern: cells.slice(0, PATTERN_SIZE), visibility };
    return new Challenge(this.type, now, visibility + recallTime(now, config), data);
  }

  playableFault(config: GameConfig): string | undefined {
    return config.visibilityHalfLife > 0 ? undefined : "a half-life is not positive";
  }

  savedChallengeFault(challenge: Challenge, config: GameConfig): string | undefined {
    const { pattern, visibility } = challenge.data;
    if (!isIntegersIn(pattern, PATTERN_SIZE, 0, CELL_COUNT - 1) || !isDistinct(pattern)) {
      return `must have a "pattern" of ${PATTERN_SIZE} distinct cells`;
    }
    const start = challenge.start;
    if (!isIntegerIn(visibility, config.minVisibility, displayTime(start, config))) {
      return `has a "visibility" outside what its start gives`;
    }
    const selected = challenge.selected;
    if (!isDistinct(selected) || !selected.every((cell) => pattern.includes(cell))) {
      return `has "selected" cells that are not the pattern's, or one twice`;
    }
    return limitFault(
      challenge,
      visibility + recallTime(start, config),
      visibility + config.minRecall,
    );
  }

  /** Drawn in its memorize phase, so its three cells are lit. */
  example(): GameletExample {
    const visibility = displayTime(0, defaultConfig);
    const limit = visibility + recallTime(0, defaultConfig);
    const data: MemoryData = { pattern: [1, 5, 6], visibility };
    return { challenge: new Challenge(this.type, 0, limit, data), shownAt: 1000 };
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

  smallestControl(content: ElementSize): number {
    return memoryCellSide(content);
  }
}
