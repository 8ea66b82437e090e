import type { ComponentChild, ComponentChildren } from "preact";
import { useId, useMemo } from "preact/hooks";
import type { GameConfig } from "../../core/game_config";
import type { GameletContext } from "../../core/gamelet";
import { GameMode } from "../../core/lives";
import type { AppLocalizations } from "../../l10n/app_localizations";
import {
  type HowToPlayLocalizations,
  lookupHowToPlayLocalizations,
} from "../../l10n/how_to_play_localizations";
import { FilledButton, PageScaffold, useMediaQuery, useOptionalNavigator } from "../../platform/ui";
import { GameletContent } from "../../shared/gamelet_content";
import type { Gamelet } from "../../shared/gamelet_view";
import { modeLabel, useLocalization } from "../../shared/localization";
import "./how_to_play.css";

export interface HowToPlayProps {
  /** The gamelets in registry order; each draws its own example. */
  readonly gamelets: readonly Gamelet[];
  /** The configuration whose lives the Survival rules name. */
  readonly config: GameConfig;
  /** The back control; without it the page pops itself off the surrounding navigator. */
  readonly onBack?: () => void;
}

/** The device has a mouse or a trackpad, so most likely a keyboard too. */
const finePointer = "(pointer: fine)";

/**
 * One section per gamelet, with a picture drawn by the gamelet itself, then the levels and the
 * two modes, the keys on a computer, and a way back to the start choices.
 */
export function HowToPlay({ gamelets, config, onBack }: HowToPlayProps): ComponentChild {
  const localization = useLocalization();
  const { texts } = localization;
  const more = lookupHowToPlayLocalizations(localization.language);
  const navigator = useOptionalNavigator();
  const keyboard = useMediaQuery(finePointer);
  const back = onBack ?? (() => navigator?.pop());
  return (
    <PageScaffold title={texts.howToPlay} backLabel={texts.back} onBack={back}>
      <div class="how-to-play">
        <p class="how-to-play__text">{texts.howToPlayIntro}</p>
        {gamelets.map((gamelet) => (
          <GameletSection key={gamelet.type} gamelet={gamelet} localization={localization} />
        ))}
        <TextSection heading={more.levelsHeading}>
          <p class="how-to-play__text">{more.levelsRule}</p>
        </TextSection>
        <ModesSection texts={texts} config={config} />
        {keyboard && <KeysSection texts={more} />}
        <div class="how-to-play__play">
          <FilledButton onClick={back}>{more.play}</FilledButton>
        </div>
      </div>
    </PageScaffold>
  );
}

function TextSection(props: { heading: string; children: ComponentChildren }): ComponentChild {
  const headingId = useId();
  return (
    <section class="how-to-play__section" aria-labelledby={headingId}>
      <h2 id={headingId} class="how-to-play__heading">
        {props.heading}
      </h2>
      {props.children}
    </section>
  );
}

function KeysSection({ texts }: { texts: HowToPlayLocalizations }): ComponentChild {
  const keys = [
    [texts.keyStart, texts.keyStartAction],
    [texts.keyMove, texts.keyMoveAction],
    [texts.keyOptions, texts.keyOptionsAction],
    [texts.keyCells, texts.keyCellsAction],
    [texts.keyLanes, texts.keyLanesAction],
    [texts.keyPause, texts.keyPauseAction],
    [texts.keyClose, texts.keyCloseAction],
  ] as const;
  return (
    <TextSection heading={texts.keysHeading}>
      <dl class="how-to-play__keys">
        {keys.map(([key, action]) => (
          <div key={key} class="how-to-play__key">
            <dt>
              <kbd>{key}</kbd>
            </dt>
            <dd>{action}</dd>
          </div>
        ))}
      </dl>
    </TextSection>
  );
}

const ignore = () => {};

function GameletSection({
  gamelet,
  localization,
}: {
  gamelet: Gamelet;
  localization: GameletContext;
}): ComponentChild {
  const { texts, language } = localization;
  const headingId = useId();
  const example = useMemo(() => gamelet.example(language), [gamelet, language]);
  const howTo = gamelet.howTo(texts);
  return (
    <section class="how-to-play__section how-to-play__section--gamelet" aria-labelledby={headingId}>
      <h2 id={headingId} class="how-to-play__heading">
        {gamelet.label(texts)}
      </h2>
      {/* A picture only: the sentence below says what it shows, and no tap reaches it. */}
      <div class="how-to-play__picture" data-type={gamelet.type} aria-hidden="true" inert>
        <GameletContent
          gamelet={gamelet}
          localization={localization}
          challenge={example.challenge}
          shownAt={example.shownAt}
          onAnswer={ignore}
          onChanged={ignore}
        />
      </div>
      {howTo !== "" && <p class="how-to-play__text">{howTo}</p>}
    </section>
  );
}

function ModesSection({
  texts,
  config,
}: {
  texts: AppLocalizations;
  config: GameConfig;
}): ComponentChild {
  const headingId = useId();
  const survivalNumbers = [
    [texts.startingLives, config.initialLives],
    [texts.maximumLives, config.maxLives],
    [texts.successesForLife, config.lifeThreshold],
  ] as const;
  return (
    <section class="how-to-play__section" aria-labelledby={headingId}>
      <h2 id={headingId} class="how-to-play__heading">
        {texts.modesHeading}
      </h2>
      <h3 class="how-to-play__mode">{modeLabel(texts, GameMode.classic)}</h3>
      <p class="how-to-play__text">{texts.classicRule}</p>
      <h3 class="how-to-play__mode">{modeLabel(texts, GameMode.survival)}</h3>
      <p class="how-to-play__text">{texts.survivalRule}</p>
      <ul class="how-to-play__numbers">
        {survivalNumbers.map(([label, value]) => (
          <li key={label}>{`${label}${value}`}</li>
        ))}
      </ul>
    </section>
  );
}
