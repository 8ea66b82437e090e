import type { ComponentChild } from "preact";
import type { AppLocalizations } from "../l10n/app_localizations";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { japaneseTexts, japaneseTextsLoaded } from "../l10n/japanese";
import "./startup_error.css";

/** What stopped start-up: storage that cannot be opened, a damaged game file, or anything else. */
export type StartupFailure =
  | { readonly kind: "storage" }
  | { readonly kind: "file"; readonly path: string }
  | { readonly kind: "unexpected" };

function describe(texts: AppLocalizations, failure: StartupFailure): string {
  switch (failure.kind) {
    case "storage":
      return texts.storageUnavailable;
    case "file":
      return `${texts.gameFileDamaged}${failure.path}`;
    case "unexpected":
      return texts.unexpectedStartupError;
  }
}

/**
 * Shown instead of the game when start-up cannot finish. The interface language is not known
 * yet at this point, so the screen says everything in both languages (in English alone when the
 * Japanese texts could not come either).
 */
export function StartupError({ failure }: { failure: StartupFailure }): ComponentChild {
  const sets: [string, AppLocalizations][] = [["en", new AppLocalizationsEn()]];
  if (japaneseTextsLoaded()) sets.push(["ja", japaneseTexts().app]);
  return (
    <main class="startup-error" role="alert">
      {sets.map(([lang, texts]) => (
        <section key={lang} lang={lang} class="startup-error-section">
          <h1>{texts.startupErrorTitle}</h1>
          <p>{describe(texts, failure)}</p>
        </section>
      ))}
      <button type="button" class="startup-error-reload" onClick={() => window.location.reload()}>
        {sets.map(([lang, texts]) => (
          <span key={lang} lang={lang}>
            {texts.reload}
          </span>
        ))}
      </button>
    </main>
  );
}
