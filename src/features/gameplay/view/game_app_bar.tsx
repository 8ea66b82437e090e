import type { ComponentChild, ComponentChildren } from "preact";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import {
  AppBar,
  IconButton,
  iconBarChart,
  iconHelp,
  iconLanguage,
  iconPause,
  iconSettings,
  iconVolumeOff,
  iconVolumeOn,
  PopupMenu,
} from "../../../platform/ui";
import { type LanguagePreference, languageChoices } from "../../../shared/localization";
import type { GameScreenState, Phase } from "../game_screen_state";

export interface GameAppBarProps {
  /** The game, whose operations the actions call. */
  readonly game: GameScreenState;
  /** The phase and the sound switch as the bar shows them, so that it redraws when they change. */
  readonly phase: Phase;
  readonly soundEnabled: boolean;
  readonly texts: AppLocalizations;
  readonly changeLanguage: (value: LanguagePreference) => void;
  /** The language menu opens: the texts of a language it offers can start coming. */
  readonly prepareLanguages?: () => void;
  readonly onHowToPlay: () => void;
  readonly onStatistics: () => void;
  readonly onSettings: () => void;
  /** Drawn between the title and the actions: the status rows, when the phone is held sideways. */
  readonly center?: ComponentChildren;
}

/**
 * The title bar with the actions of the phase: sound, language, help, statistics and settings
 * between games, pause in one.
 */
export function GameAppBar({
  game,
  phase,
  soundEnabled,
  texts,
  changeLanguage,
  prepareLanguages,
  onHowToPlay,
  onStatistics,
  onSettings,
  center,
}: GameAppBarProps): ComponentChild {
  const choosing = phase === "ready" || phase === "over";
  const actions = choosing ? (
    <>
      <IconButton
        icon={soundEnabled ? iconVolumeOn : iconVolumeOff}
        label={texts.toggleSound}
        pressed={soundEnabled}
        onClick={() => game.setSoundEnabled(!soundEnabled)}
      />
      <PopupMenu<LanguagePreference>
        buttonIcon={iconLanguage}
        buttonLabel={texts.language}
        items={languageChoices(texts)}
        onSelect={changeLanguage}
        onOpen={prepareLanguages}
      />
      <IconButton icon={iconHelp} label={texts.howToPlay} onClick={onHowToPlay} />
      <IconButton icon={iconBarChart} label={texts.statistics} onClick={onStatistics} />
      <IconButton icon={iconSettings} label={texts.settings} onClick={onSettings} />
    </>
  ) : phase === "running" ? (
    <IconButton icon={iconPause} label={texts.pause} onClick={() => game.pause()} />
  ) : null;
  return <AppBar title={texts.appTitle} actions={actions} center={center} />;
}
