import type { ComponentChild, ComponentType, Ref } from "preact";
import type { GameletContext } from "../../../core/gamelet";
import type { ShareOutcome } from "../../../platform/share";
import { type Live, memo } from "../../../platform/ui";
import type { LanguagePreference } from "../../../shared/localization";
import type { GameRules } from "../game_screen_dependencies";
import type { GameScreenState } from "../game_screen_state";
import type { BoardProps } from "./board";
import { GameAppBar } from "./game_app_bar";
import { LoadingPanel, PausedPanel, StartPanel } from "./panels";
import type { StatusRowsProps } from "./status_rows";
import "./game_screen.css";
import "./landscape_panels.css";

/**
 * What a game in play needs beyond the start panel: the gamelets, the reading of saved games and
 * the views of the board and the status rows. It loads on demand, before a game starts or a
 * saved game is read.
 */
export interface PlayModule extends GameRules {
  readonly Board: ComponentType<BoardProps>;
  readonly StatusRows: ComponentType<StatusRowsProps>;
}

/** The app bar, drawn again only when what it shows changes: not for a verdict. */
const AppBarOfPhase = memo(GameAppBar);

/** What the controls of the screen ask of the app around the game; the same on every render. */
export interface ScreenActions {
  readonly changeLanguage: (value: LanguagePreference) => void;
  readonly prepareLanguages?: () => void;
  readonly howToPlay: () => void;
  readonly statistics: () => void;
  readonly settings: () => void;
  /** Opens the review of the last game's failures. */
  readonly review: () => void;
  /** Shares the result of the last game; never rejects. */
  readonly share: () => Promise<ShareOutcome>;
  /** Asks the platform to close the app; false when the browser keeps the window open. */
  readonly requestClose: () => boolean;
  /** Reloads the app on the new version. */
  readonly applyUpdate: () => void;
}

export interface GameScreenViewProps {
  readonly game: GameScreenState;
  /** Game time as it moves between redraws. */
  readonly time: Live<number>;
  readonly localization: GameletContext;
  readonly version: string;
  /** The game's own code, once it has loaded. */
  readonly play: PlayModule | undefined;
  /** The phone is held sideways. */
  readonly shortLandscape: boolean;
  /** A newer version is installed and can take over now. */
  readonly updateReady: boolean;
  readonly actions: ScreenActions;
  /** The screen's element, for the keys of play. */
  readonly elementRef?: Ref<HTMLDivElement>;
}

/**
 * The screen as the game's state stands: app bar, status rows, the board or a panel, the
 * version line. The page's first frame is this view of a new game's start, drawn at build time.
 */
export function GameScreenView({
  game,
  time,
  localization,
  version,
  play,
  shortLandscape,
  updateReady,
  actions,
  elementRef,
}: GameScreenViewProps): ComponentChild {
  const { texts } = localization;
  const phase = game.phase;
  // A game is in play only once its code has loaded, so it is there whenever a game shows.
  const inGame = play && (phase === "running" || phase === "paused" || phase === "ending");
  const boardShown = play && (phase === "running" || phase === "ending");
  return (
    <div class="game-screen" data-phase={phase} ref={elementRef}>
      {/* Sideways the status rows join the app bar, which leaves the board the height. */}
      <AppBarOfPhase
        game={game}
        phase={phase}
        soundEnabled={game.soundEnabled}
        texts={texts}
        changeLanguage={actions.changeLanguage}
        prepareLanguages={actions.prepareLanguages}
        onHowToPlay={actions.howToPlay}
        onStatistics={actions.statistics}
        onSettings={actions.settings}
        center={
          shortLandscape && inGame ? (
            <play.StatusRows game={game} texts={texts} time={time} inAppBar />
          ) : undefined
        }
      />
      {!shortLandscape && inGame && <play.StatusRows game={game} texts={texts} time={time} />}
      <main class={`game-main ${boardShown ? "game-main--board" : "game-main--panel"}`}>
        {boardShown ? (
          <play.Board
            game={game}
            localization={localization}
            shortLandscape={shortLandscape}
            time={time}
          />
        ) : phase === "loading" || (phase !== "ready" && phase !== "over" && !play) ? (
          <LoadingPanel texts={texts} />
        ) : phase === "paused" ? (
          <PausedPanel game={game} texts={texts} />
        ) : (
          <StartPanel
            game={game}
            texts={texts}
            requestClose={actions.requestClose}
            onReviewFailures={actions.review}
            onShare={actions.share}
            updateReady={updateReady}
            applyUpdate={actions.applyUpdate}
          />
        )}
      </main>
      <footer class="version-line">
        {texts.versionPrefix}
        {version}
      </footer>
    </div>
  );
}
