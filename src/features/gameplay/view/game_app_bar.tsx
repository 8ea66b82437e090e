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
import type { GameScreenState } from "../game_screen_state";

export interface GameAppBarProps {
  readonly game: GameScreenState;
  readonly texts: AppLocalizations;
  readonly changeLanguage: (value: LanguagePreference) => void;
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
  texts,
  changeLanguage,
  onHowToPlay,
  onStatistics,
  onSettings,
  center,
}: GameAppBarProps): ComponentChild {
  const choosing = game.phase === "ready" || game.phase === "over";
  const actions = choosing ? (
    <>
      <IconButton
        icon={game.soundEnabled ? iconVolumeOn : iconVolumeOff}
        label={texts.toggleSound}
        pressed={game.soundEnabled}
        onClick={() => game.setSoundEnabled(!game.soundEnabled)}
      />
      <PopupMenu<LanguagePreference>
        buttonIcon={iconLanguage}
        buttonLabel={texts.language}
        items={languageChoices(texts)}
        onSelect={changeLanguage}
      />
      <IconButton icon={iconHelp} label={texts.howToPlay} onClick={onHowToPlay} />
      <IconButton icon={iconBarChart} label={texts.statistics} onClick={onStatistics} />
      <IconButton icon={iconSettings} label={texts.settings} onClick={onSettings} />
    </>
  ) : game.phase === "running" ? (
    <IconButton icon={iconPause} label={texts.pause} onClick={() => game.pause()} />
  ) : null;
  return <AppBar title={texts.appTitle} actions={actions} center={center} />;
}
