import type { ComponentChild } from "preact";
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import type { Random } from "../../../core/random";
import type { WordEntry } from "../../../core/word_list";
import type { AppInfo } from "../../../platform/app_info";
import type { AppUpdate } from "../../../platform/app_update";
import type { AudioPlayer } from "../../../platform/audio";
import type { Clock } from "../../../platform/clock";
import type { Haptics } from "../../../platform/haptics";
import type { Lifecycle } from "../../../platform/lifecycle";
import type { Loader } from "../../../platform/on_demand";
import type { PreferenceStore } from "../../../platform/preferences";
import { randomId } from "../../../platform/random_seed";
import type { Sharer } from "../../../platform/share";
import { LiveSource, useMediaQuery } from "../../../platform/ui";
import { type LanguagePreference, useLocalization } from "../../../shared/localization";
import type { GameRecorder } from "../game_persistence";
import { type GameLanguage, GameScreenState, type RedrawScope } from "../game_screen_state";
import { shareWords } from "./daily_panels";
import { GameScreenView, type PlayModule, type ScreenActions } from "./game_screen_view";
import { useKeyboardPlay } from "./keyboard_play";
import { shareText } from "./share_text";
import { shortLandscapeQuery } from "./short_landscape";
import { useUpdateReady } from "./update_offer";

/** The platform services the running game is built on. */
export interface GameServices {
  readonly clock: Clock;
  readonly random: Random;
  readonly openPreferences: () => Promise<PreferenceStore>;
  readonly createPlayer: () => AudioPlayer;
  readonly haptics: Haptics;
  readonly lifecycle: Lifecycle;
  readonly appInfo: AppInfo;
  readonly sharer: Sharer;
  readonly appUpdate: AppUpdate;
}

/** The pages around the game: the app opens them, the game's screen only asks for them. */
export interface GamePages {
  howToPlay(game: GameScreenState): void;
  /** The review of the last game's failures. */
  review(game: GameScreenState): void;
  statistics(game: GameScreenState): void;
  settings(game: GameScreenState): void;
  /** Called on every render of the screen: a page may open by itself once the game has loaded. */
  useLaunch(game: GameScreenState): void;
}

export interface GameScreenProps {
  readonly wordLists: Readonly<Record<string, readonly WordEntry[]>>;
  readonly change: (value: LanguagePreference) => void;
  /** Starts fetching the texts of the languages that the language menu offers. */
  readonly prepareLanguages?: () => void;
  readonly version: string;
  /** The game's own code, loaded on demand. */
  readonly play: Loader<PlayModule>;
  readonly services: GameServices;
  readonly pages: GamePages;
  /** Adds a finished game to the stored history. */
  readonly recordGame: GameRecorder;
}

/** The one screen of play. Its state object lives as long as the screen, across language changes. */
export function GameScreen(props: GameScreenProps): ComponentChild {
  const localization = useLocalization();
  const [, setRedraws] = useState(0);
  const language = useRef<GameLanguage>(localization.language);
  language.current = localization.language;
  const [{ game, time }] = useState(() => {
    // A redraw for time moves only what shows time. A redraw of the screen re-renders the tree,
    // whose views draw the time now; the nodes of the others follow on the next tick, at once
    // when time stands still, so that a verdict's frame draws the verdict and nothing else.
    const time = new LiveSource(() => game.now);
    const redraw = (scope: RedrawScope) => {
      if (scope === "time") time.changed();
      else setRedraws((n) => n + 1);
    };
    const game: GameScreenState = new GameScreenState({
      clock: props.services.clock,
      random: props.services.random,
      openPreferences: props.services.openPreferences,
      player: props.services.createPlayer(),
      haptics: props.services.haptics,
      lifecycle: props.services.lifecycle,
      redraw,
      wordLists: props.wordLists,
      rules: props.play,
      interfaceLanguage: () => language.current,
      newGameId: randomId,
      recordGame: props.recordGame,
    });
    return { game, time };
  });
  useEffect(() => {
    game.initState();
    return () => game.dispose();
  }, [game]);

  const screen = useRef<HTMLDivElement>(null);
  useKeyboardPlay(game, screen);
  const updateReady = useUpdateReady(props.services.appUpdate);
  const shortLandscape = useMediaQuery(shortLandscapeQuery);

  props.pages.useLaunch(game);
  const actions = useMemo<ScreenActions>(
    () => ({
      changeLanguage: props.change,
      prepareLanguages: props.prepareLanguages,
      howToPlay: () => props.pages.howToPlay(game),
      statistics: () => props.pages.statistics(game),
      settings: () => props.pages.settings(game),
      review: () => props.pages.review(game),
      share: () => {
        const { counts, verdicts } = game.tally;
        const judged = [...counts.values()].reduce((n, c) => n + c.successes + c.failures, 0);
        const result = { ...game.result, verdicts, judged };
        const words = shareWords(game, localization.language);
        const { texts } = localization;
        return props.services.sharer.share(
          shareText(texts, result, props.services.appInfo.url, words),
        );
      },
      requestClose: () => props.services.appInfo.requestClose(),
      applyUpdate: () => props.services.appUpdate.apply(),
    }),
    [game, props.change, props.prepareLanguages, props.pages, props.services, localization],
  );
  return (
    <GameScreenView
      game={game}
      time={time}
      localization={localization}
      version={props.version}
      play={props.play.loaded}
      shortLandscape={shortLandscape}
      updateReady={updateReady}
      actions={actions}
      elementRef={screen}
    />
  );
}
