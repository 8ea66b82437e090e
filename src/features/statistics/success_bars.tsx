import type { ComponentChild } from "preact";
import type { GameletRules } from "../../core/gamelet";
import type { AppLocalizations } from "../../l10n/app_localizations";
import type { StatisticsLocalizations } from "../../l10n/statistics_localizations";
import { typeLabel } from "../../shared/localization";
import type { GameletRate } from "./statistics";

export interface SuccessBarsProps {
  readonly rates: readonly GameletRate[];
  readonly texts: StatisticsLocalizations;
  readonly appTexts: AppLocalizations;
  /** The gamelets that name the types; a type none of them has is shown as it is. */
  readonly gamelets: readonly GameletRules[];
}

/** One bar per gamelet type: its share of successes, written out beside the bar as well. */
export function SuccessBars({
  rates,
  texts,
  appTexts,
  gamelets,
}: SuccessBarsProps): ComponentChild {
  return (
    <figure class="statistics-figure">
      <figcaption class="statistics-figure__title">{texts.successRates}</figcaption>
      <ul class="success-bars">
        {rates.map((rate) => (
          <li key={rate.type} class="success-bars__row">
            <span class="success-bars__label">{typeLabel(appTexts, rate.type, gamelets)}</span>
            <svg
              class="success-bars__bar"
              viewBox="0 0 100 10"
              preserveAspectRatio="none"
              aria-hidden="true"
              focusable="false"
            >
              <rect class="success-bars__track" width="100" height="10" />
              <rect class="success-bars__fill" width={rate.rate * 100} height="10" />
            </svg>
            <span class="success-bars__value">
              {Math.round(rate.rate * 100)}% ({rate.successes}/{rate.successes + rate.failures})
            </span>
          </li>
        ))}
      </ul>
    </figure>
  );
}
