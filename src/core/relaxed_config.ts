import { GameConfig } from "./game_config";

/** The factors other than 1, as they end a configuration's id. */
const FACTOR_SUFFIX = /-x(1\.5|2|3)$/;

/**
 * `config` with every base time, floor and wait between balls multiplied by `factor`; the
 * half-lives stay, so the limits still shrink at the standard pace. The factor goes into the id,
 * which names the configuration's personal bests and travels with a saved game, so a relaxed
 * game never sets a standard best and resumes with the limits it started with.
 */
export function withTimeFactor(config: GameConfig, factor: number): GameConfig {
  if (factor === 1) return config;
  const scale = (ms: number) => Math.round(ms * factor);
  return new GameConfig({
    ...config,
    id: `${config.id.replace(FACTOR_SUFFIX, "")}-x${factor}`,
    arithmetic: scale(config.arithmetic),
    pattern: scale(config.pattern),
    spelling: scale(config.spelling),
    memoryVisibility: scale(config.memoryVisibility),
    memoryRecall: scale(config.memoryRecall),
    minVisibility: scale(config.minVisibility),
    minRecall: scale(config.minRecall),
    ballWaitMin: scale(config.ballWaitMin),
    ballWaitMax: scale(config.ballWaitMax),
    ballFall: scale(config.ballFall),
    ballMinFall: scale(config.ballMinFall),
  });
}

/** The factor a configuration was made with, from its id; 1 for a standard one. */
export function timeFactorOf(config: Pick<GameConfig, "id">): number {
  const match = FACTOR_SUFFIX.exec(config.id);
  return match ? Number(match[1]) : 1;
}
