import type { Challenge } from "../../core/challenge";
import type { GameConfig } from "../../core/game_config";
import type { GameletRules } from "../../core/gamelet";
import type { Random } from "../../core/random";
import type { PracticeItem } from "../practice/practice_item";

/** A challenge dealt from the deck, and the item it asks. */
export interface Dealt {
  readonly challenge: Challenge;
  readonly identity: string;
}

/**
 * The items that a practice game has still to ask, in order, and the item that each slot of its
 * board asks. An item of a gamelet this build lacks, or whose question its gamelet cannot ask
 * again, is passed over.
 */
export class PracticeDeck {
  readonly #queue: PracticeItem[];
  /** The item of each slot, by identity, while its challenge is open. */
  readonly slotItems: (string | undefined)[];

  constructor(queue: readonly PracticeItem[], slotItems: readonly (string | undefined)[] = []) {
    this.#queue = [...queue];
    this.slotItems = [...slotItems];
  }

  get empty(): boolean {
    return this.#queue.length === 0;
  }

  /** Items left to deal. */
  get left(): number {
    return this.#queue.length;
  }

  /** The next item that can be asked, as a challenge at game time `now`; none when all are dealt. */
  deal(
    gamelets: readonly GameletRules[],
    random: Random,
    now: number,
    config: GameConfig,
  ): Dealt | undefined {
    for (let item = this.#queue.shift(); item; item = this.#queue.shift()) {
      const challenge = ask(item, gamelets, random, now, config);
      if (challenge) return { challenge, identity: item.identity };
    }
    return undefined;
  }
}

function ask(
  item: PracticeItem,
  gamelets: readonly GameletRules[],
  random: Random,
  now: number,
  config: GameConfig,
): Challenge | undefined {
  const gamelet = gamelets.find((candidate) => candidate.type === item.type);
  if (!gamelet) return undefined;
  if (item.question === undefined) return gamelet.create(random, now, config);
  try {
    return gamelet.askAgain?.(item.question, random, now, config);
  } catch {
    // A question this build cannot ask again (damaged, or from another version) is passed over.
    return undefined;
  }
}

/** Whether `gamelets` can ask an item at all: its gamelet is here and asks questions again. */
export function canAsk(gamelets: readonly GameletRules[], item: PracticeItem): boolean {
  const gamelet = gamelets.find((candidate) => candidate.type === item.type);
  return gamelet !== undefined && (item.question === undefined || gamelet.askAgain !== undefined);
}
