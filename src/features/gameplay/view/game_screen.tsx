import type { ComponentChild } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import type { Random } from "../../../core/random";
import type { WordEntry } from "../../../core/word_list";
import type { AppInfo } from "../../../platform/app_info";
import type { AppUpdate } from "../../../platform/app_update";
import type { AudioPlayer } from "../../../platform/audio";
import type { Clock } from "../../../platform/clock";
import type { Haptics } from "../../../platform/haptics";
import type { Lifecycle } from "../../../platform/lifecycle";
import type { PreferenceStore } from "../../../platform/preferences";
import { randomId } from "../../../platform/random_seed";
import type { Sharer } from "../../../platform/share";
import { useMediaQuery } from "../../../platform/ui";
import type { Gamelet } from "../../../shared/gamelet_view";
import { type LanguagePreference, useLocalization } from "../../../shared/localization";
import type { GameRecorder } from "../game_persistence";
import { type GameLanguage, GameScreenState } from "../game_screen_state";
import { Board } from "./board";
import { shortLandscapeQuery } from "./board_layout";
import { shareWords } from "./daily_panels";
import { GameAppBar } from "./game_app_bar";
import { LoadingPanel, PausedPanel, StartPanel } from "./panels";
import { shareText } from "./share_text";
import { StatusRows } from "./status_rows";
import { useUpdateReady } from "./update_offer";
import "./game_screen.css";
import "./landscape.css";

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
  /** Called on every render of the screen: a page may open by itself once the game has loaded. */
  useLaunch(game: GameScreenState): void;
}

export interface GameScreenProps {
  readonly wordLists: Readonly<Record<string, readonly WordEntry[]>>;
  readonly change: (value: LanguagePreference) => void;
  readonly version: string;
  readonly createGamelets: (wordList: readonly WordEntry[]) => readonly Gamelet[];
  readonly services: GameServices;
  readonly pages: GamePages;
  /** Adds a finished game to the stored history. */
  readonly recordGame: GameRecorder;
}

/** The one screen of play. Its state object lives as long as the screen, across language changes. */
export function GameScreen(props: GameScreenProps): ComponentChild {
  const localization = useLocalization();
  const { texts } = localization;
  const [, setRedraws] = useState(0);
  const redraw = () => setRedraws((n) => n + 1);
  const language = useRef<GameLanguage>(localization.language);
  language.current = localization.language;
  const [game] = useState(
    () =>
      new GameScreenState({
        clock: props.services.clock,
        random: props.services.random,
        openPreferences: props.services.openPreferences,
        player: props.services.createPlayer(),
        haptics: props.services.haptics,
        lifecycle: props.services.lifecycle,
        redraw,
        wordLists: props.wordLists,
        createGamelets: props.createGamelets,
        interfaceLanguage: () => language.current,
        newGameId: randomId,
        recordGame: props.recordGame,
      }),
  );
  useEffect(() => {
    game.initState();
    return () => game.dispose();
  }, [game]);

  const updateReady = useUpdateReady(props.services.appUpdate);
  const shortLandscape = useMediaQuery(shortLandscapeQuery);

  const phase = game.phase;
  const inGame = phase === "running" || phase === "paused" || phase === "ending";
  const boardShown = phase === "running" || phase === "ending";
  props.pages.useLaunch(game);
  const shareResult = () => {
    const { counts, verdicts } = game.tally;
    const judged = [...counts.values()].reduce((n, c) => n + c.successes + c.failures, 0);
    const result = { ...game.result, verdicts, judged };
    const words = shareWords(game, localization.language);
    return props.services.sharer.share(shareText(texts, result, props.services.appInfo.url, words));
  };
  return (
    <div class="game-screen" data-phase={phase}>
      {/* Sideways the status rows join the app bar, which leaves the board the height. */}
      <GameAppBar
        game={game}
        texts={texts}
        changeLanguage={props.change}
        onHowToPlay={() => props.pages.howToPlay(game)}
        onStatistics={() => props.pages.statistics(game)}
        center={
          shortLandscape && inGame ? <StatusRows game={game} texts={texts} inAppBar /> : undefined
        }
      />
      {!shortLandscape && inGame && <StatusRows game={game} texts={texts} />}
      <main class={`game-main ${boardShown ? "game-main--board" : "game-main--panel"}`}>
        {boardShown ? (
          <Board game={game} localization={localization} shortLandscape={shortLandscape} />
        ) : phase === "loading" ? (
          <LoadingPanel texts={texts} />
        ) : phase === "paused" ? (
          <PausedPanel game={game} texts={texts} />
        ) : (
          <StartPanel
            game={game}
            texts={texts}
            requestClose={() => props.services.appInfo.requestClose()}
            onReviewFailures={() => props.pages.review(game)}
            onShare={shareResult}
            updateReady={updateReady}
            applyUpdate={() => props.services.appUpdate.apply()}
          />
        )}
      </main>
      <footer class="version-line">
        {texts.versionPrefix}
        {props.version}
      </footer>
    </div>
  );
}
