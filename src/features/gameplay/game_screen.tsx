/*
 * Draws the play screen around one GameScreenState, which is made at the first render and holds
 * the phase, the board, the tally and the choices. Data flows one way: the state changes itself
 * and calls `redraw`, and the render that follows reads its fields afresh. The phase decides
 * whether the board or a panel fills the main area. Effects start the state after the first render
 * and dispose of it when the screen goes. The review, how-to-play and statistics pages are pushed
 * on the navigator once their code has loaded.
 */
import type { ComponentChild } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { defaultConfig } from "../../core/game_config";
import type { Random } from "../../core/random";
import type { WordEntry } from "../../core/word_list";
import type { AppInfo } from "../../platform/app_info";
import type { AppUpdate } from "../../platform/app_update";
import type { AudioPlayer } from "../../platform/audio";
import type { Clock } from "../../platform/clock";
import type { Haptics } from "../../platform/haptics";
import type { Lifecycle } from "../../platform/lifecycle";
import type { PreferenceStore } from "../../platform/preferences";
import { randomId } from "../../platform/random_seed";
import type { Sharer } from "../../platform/share";
import { useMediaQuery, useNavigator } from "../../platform/ui";
import type { Gamelet } from "../../shared/gamelet_view";
import { type LanguagePreference, useLocalization } from "../../shared/localization";
import type { RecordSettings } from "../game_history/records_file";
import { useHowToPlayAtFirstLaunch } from "../../app/first_launch";
import { type GameLanguage, GameScreenState } from "./game_screen_state";
import {
  loadFailureReview,
  loadGameRecorder,
  loadHowToPlay,
  loadStatisticsPage,
  prefetchOnDemand,
} from "../../app/on_demand";
import { Board } from "./view/board";
import { shortLandscapeQuery } from "./view/board_layout";
import { GameAppBar } from "./view/game_app_bar";
import { LoadingPanel, PausedPanel, StartPanel } from "./view/panels";
import { shareText } from "./view/share_text";
import { StatusRows } from "./view/status_rows";
import "./view/game_screen.css";
import "./view/landscape.css";

/** The platform services the running game is built on. */
export interface GameServices {
  readonly clock: Clock;
  readonly random: Random;
  /**
   * Called for the game's own load, and again each time the statistics page is opened.
   */
  readonly openPreferences: () => Promise<PreferenceStore>;
  /**
   * A factory and not a player, because the game state owns the player it gets and releases it on
   * dispose.
   */
  readonly createPlayer: () => AudioPlayer;
  readonly haptics: Haptics;
  readonly lifecycle: Lifecycle;
  readonly appInfo: AppInfo;
  readonly sharer: Sharer;
  readonly appUpdate: AppUpdate;
}

/**
 * The state object takes `wordLists`, `createGamelets` and most services at the first render only,
 * so new values passed later don't reach a game screen that is already up.
 */
export interface GameScreenProps {
  readonly wordLists: Readonly<Record<string, readonly WordEntry[]>>;
  readonly change: (value: LanguagePreference) => void;
  readonly version: string;
  readonly createGamelets: (wordList: readonly WordEntry[]) => readonly Gamelet[];
  readonly services: GameServices;
}

/** The one screen of play. Its state object lives as long as the screen, across language changes. */
export function GameScreen(props: GameScreenProps): ComponentChild {
  const localization = useLocalization();
  const { texts } = localization;
  const navigator = useNavigator();
  const [, setRedraws] = useState(0);
  // The count itself is never shown. `game` stays the same object, so without a changed number
  // Preact would see no reason to render again.
  const redraw = () => setRedraws((n) => n + 1);
  // The state object outlives a change of language, so it can't hold the language of the render
  // that made it. It asks through this ref, which each render brings up to date: opened in English
  // and switched to Japanese, the screen answers "ja" at the next start.
  const language = useRef<GameLanguage>(localization.language);
  language.current = localization.language;
  // The initializer runs at the first render only; building the state outside it would make a new
  // game and a new player at each redraw.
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
        // The recorder loads on demand, as the statistics page does, so the first load lacks it.
        recordGame: (store, finished) =>
          loadGameRecorder().then(({ recordGame }) => recordGame(store, finished)),
      }),
  );
  useEffect(() => {
    game.initState();
    return () => game.dispose();
  }, [game]);
  useEffect(prefetchOnDemand, []);

  const updateReady = useUpdateReady(props.services.appUpdate);
  const shortLandscape = useMediaQuery(shortLandscapeQuery);

  const phase = game.phase;
  // "ending" still counts as in game, so the status rows stay beside the last board until the
  // phase becomes "over". A paused game keeps its status rows but hides the board behind its
  // panel.
  const inGame = phase === "running" || phase === "paused" || phase === "ending";
  const boardShown = phase === "running" || phase === "ending";
  // Pages that are not needed to play load their code on demand, so the first load stays small.
  const openReview = () =>
    navigator.pushWhenLoaded(loadFailureReview, ({ FailureReview }) => (
      <FailureReview failures={game.failures} gamelets={game.registry} onBack={navigator.pop} />
    ));
  const openHowToPlay = () =>
    navigator.pushWhenLoaded(loadHowToPlay, ({ HowToPlay }) => (
      <HowToPlay gamelets={game.registry} config={defaultConfig} onBack={navigator.pop} />
    ));
  useHowToPlayAtFirstLaunch(phase, game.preferences, openHowToPlay);
  const shareResult = () =>
    props.services.sharer.share(
      shareText(
        texts,
        { ...game.result, verdicts: game.tally.verdicts },
        props.services.appInfo.url,
      ),
    );
  // A loaded records file brings its settings: the game takes them as if chosen here.
  const takeSettings = (settings: RecordSettings) => {
    game.setSoundEnabled(settings.soundEnabled);
    game.setMode(settings.mode);
    props.change(settings.language);
  };
  const openStatistics = () => {
    // Read at the press and not when the page is built, so the page opens on the level and mode
    // that stood when it was asked for.
    const shown = { level: game.count, mode: game.mode };
    // The page needs both its code and a store, and Promise.all rejects as soon as either fails,
    // so it is never built with one of them lacking.
    navigator.pushWhenLoaded(
      () => Promise.all([loadStatisticsPage(), props.services.openPreferences()]),
      ([{ StatisticsPage }, store]) => (
        <StatisticsPage
          store={store}
          {...shown}
          gamelets={game.registry}
          onSettingsLoaded={takeSettings}
          onBack={navigator.pop}
        />
      ),
    );
  };

  // "ready" and "over" have no branch of their own: both fall through to StartPanel. The two
  // places for StatusRows exclude each other by `shortLandscape`, so the rows are drawn once at
  // most.
  return (
    <div class="game-screen" data-phase={phase}>
      {/* Sideways the status rows join the app bar, which leaves the board the height. */}
      <GameAppBar
        game={game}
        texts={texts}
        changeLanguage={props.change}
        onHowToPlay={openHowToPlay}
        onStatistics={openStatistics}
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
            onReviewFailures={openReview}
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

/** Whether a newer version is ready; the panels offer it only while no game is in play. */
function useUpdateReady(update: AppUpdate): boolean {
  const [ready, setReady] = useState(update.ready);
  useEffect(() => {
    // The update may have become ready between the render and this effect, when nobody was
    // subscribed yet, so the flag is read once more. What `subscribe` returns becomes the effect's
    // cleanup.
    setReady(update.ready);
    return update.subscribe(() => setReady(update.ready));
  }, [update]);
  return ready;
}
