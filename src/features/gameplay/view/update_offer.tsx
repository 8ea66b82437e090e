import type { ComponentChild } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import type { AppUpdate } from "../../../platform/app_update";
import { TextButton } from "../../../platform/ui";

/** Whether a newer version is ready, followed as it changes. */
export function useUpdateReady(update: AppUpdate): boolean {
  const [ready, setReady] = useState(update.ready);
  useEffect(() => {
    setReady(update.ready);
    return update.subscribe(() => setReady(update.ready));
  }, [update]);
  return ready;
}

/** "A new version is ready." with the button that reloads the app on it. */
export function UpdateOffer({
  texts,
  applyUpdate,
}: {
  texts: AppLocalizations;
  applyUpdate: () => void;
}): ComponentChild {
  return (
    <p class="panel-update">
      {texts.updateReady}
      <TextButton onClick={applyUpdate}>{texts.reloadForUpdate}</TextButton>
    </p>
  );
}
