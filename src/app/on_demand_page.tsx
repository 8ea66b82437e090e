import type { ComponentChild } from "preact";
import { useLayoutEffect, useState } from "preact/hooks";
import { UpdateOffer, useUpdateReady } from "../features/gameplay/view/update_offer";
import type { AppUpdate } from "../platform/app_update";
import { FilledButton, PageScaffold, Spinner } from "../platform/ui";
import { useLocalization } from "../shared/localization";
import "./on_demand_page.css";

export interface OnDemandPageProps<T> {
  /** The page's title, shown while its code is on its way or could not come. */
  readonly title: string;
  /** Fetches what the page is built from. */
  readonly load: () => Promise<T>;
  /** What has already arrived, for a page that can show at once. */
  readonly loaded: T | undefined;
  readonly page: (loaded: T) => ComponentChild;
  readonly onBack: () => void;
  /** A newer version, offered when the page's code cannot come: this version's may be gone. */
  readonly appUpdate: AppUpdate;
}

type PageState<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "loaded"; readonly module: T };

/**
 * A page whose code loads on demand, pushed at once: while the code is on its way it covers the
 * game with its title and a spinner, so that no game starts under a page that is about to come.
 * When the code cannot come (offline before the background fetch, or a new version took its
 * files away), it says so and offers to try again, and the new version when there is one.
 */
export function OnDemandPage<T>(props: OnDemandPageProps<T>): ComponentChild {
  const { texts } = useLocalization();
  const [state, setState] = useState<PageState<T>>(() =>
    props.loaded === undefined ? { kind: "loading" } : { kind: "loaded", module: props.loaded },
  );
  const [attempts, setAttempts] = useState(0);
  const updateReady = useUpdateReady(props.appUpdate);
  // Each attempt loads once: the first on opening, then one per "Try again"; at once, not after
  // a frame, so that the fetch starts with the tap.
  useLayoutEffect(() => {
    if (state.kind !== "loading") return;
    let current = true;
    props.load().then(
      (module) => current && setState({ kind: "loaded", module }),
      () => current && setState({ kind: "failed" }),
    );
    return () => {
      current = false;
    };
  }, [attempts]);

  if (state.kind === "loaded") return props.page(state.module);
  const retry = () => {
    setState({ kind: "loading" });
    setAttempts((n) => n + 1);
  };
  return (
    <PageScaffold title={props.title} backLabel={texts.back} onBack={props.onBack}>
      <div class="on-demand-page">
        {state.kind === "loading" ? (
          <Spinner label={texts.loading} />
        ) : (
          <>
            <p class="on-demand-page__message" role="alert">
              {texts.pageNotLoaded}
            </p>
            <FilledButton onClick={retry}>{texts.tryAgain}</FilledButton>
            {updateReady && (
              <UpdateOffer texts={texts} applyUpdate={() => props.appUpdate.apply()} />
            )}
          </>
        )}
      </div>
    </PageScaffold>
  );
}
