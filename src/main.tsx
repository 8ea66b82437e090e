import { render } from "preact";
import { GameApp } from "./app/app";
import { attachDeferredStylesheets } from "./app/deferred_stylesheets";
import { opensAtLaunch } from "./app/first_launch";
import { loadJapaneseTexts, loadPlay, stopPrefetching } from "./app/on_demand";
import { createPlatformRandom } from "./app/platform_random";
import { runStartup } from "./app/startup";
import { StartupError } from "./app/startup_error";
import { takeOverWhenShown } from "./app/take_over";
import { playingAfterPaint } from "./platform/after_paint";
import { createBrowserAppInfo } from "./platform/app_info";
import { navigateHiddenFrame, ServiceWorkerAppUpdate } from "./platform/app_update";
import { FetchAssetBundle } from "./platform/assets";
import { WebAudioPlayer } from "./platform/audio";
import { createBrowserClock } from "./platform/clock";
import { BrowserHaptics } from "./platform/haptics";
import { browserLaunchPolicy } from "./platform/launch_policy";
import { BrowserLifecycle } from "./platform/lifecycle";
import { openLocalStoragePreferences } from "./platform/local_storage_preferences";
import { whenLoaded } from "./platform/page_load";
import { createBrowserSharer } from "./platform/share";
import { enablePressedStates } from "./platform/ui";
import "./platform/ui/theme.css";

async function main(): Promise<void> {
  const root = document.getElementById("app") as HTMLElement;
  const stylesheets = attachDeferredStylesheets(document);
  enablePressedStates();
  const appInfo = createBrowserAppInfo();
  const appUpdate = new ServiceWorkerAppUpdate({
    container:
      import.meta.env.PROD && "serviceWorker" in navigator ? navigator.serviceWorker : undefined,
    launch: browserLaunchPolicy(),
    stopDownloads: stopPrefetching,
    navigateAside: () => navigateHiddenFrame(document),
    document,
  });
  // The game's own code comes beside the start-up's reads, so that a game can start, and be
  // played and kept, even when the connection drops once the first screen is up.
  loadPlay().catch(() => {});
  // The first frame is drawn in the interface language already: its texts come beside the reads.
  const japanese = document.documentElement.lang === "ja" ? loadJapaneseTexts() : undefined;
  japanese?.catch(() => {});
  const result = await runStartup({
    openPreferences: () => openLocalStoragePreferences(),
    appInfo,
    assets: new FetchAssetBundle(),
  });
  // A version that waited takes over now, after the downloads above; the page then reloads on it
  // and still shows the first frame.
  if (await appUpdate.takeOverAtLaunch()) return;
  // After the load, so that the worker's downloads never slow the first load.
  whenLoaded(() => appUpdate.register("sw.js"));
  await stylesheets;
  // Without them the app draws in English and switches once they come.
  await japanese?.catch(() => {});
  if (!result.ok) {
    // The error says it in both languages, when the Japanese can still come.
    await loadJapaneseTexts().catch(() => {});
    root.replaceChildren();
    render(<StartupError failure={result.failure} />, root);
    return;
  }
  const { preferences, version, wordLists } = result.inputs;
  const app = document.createElement("div");
  app.id = "app";
  render(
    <GameApp
      preferences={preferences}
      version={version}
      wordLists={wordLists}
      deviceLanguages={() => navigator.languages}
      services={{
        clock: createBrowserClock(),
        random: createPlatformRandom(),
        openPreferences: () => Promise.resolve(preferences),
        createPlayer: () => playingAfterPaint(new WebAudioPlayer()),
        haptics: new BrowserHaptics(),
        lifecycle: new BrowserLifecycle(),
        appInfo,
        sharer: createBrowserSharer(),
        appUpdate,
      }}
    />,
    app,
  );
  // The app is drawn aside and takes the first frame's place once past its loading spinner.
  await takeOverWhenShown(root, app, {
    selector: ".game-screen",
    // Past the spinner of a launch reading the store.
    shown: (screen) => screen.dataset.phase !== "loading",
    // How to play opens over the start panel of a first launch: a tap on the panel is no choice.
    answersTaps: (screen) =>
      !(screen.dataset.phase === "ready" && opensAtLaunch("ready", preferences)),
  });
}

main().catch(async () => {
  await loadJapaneseTexts().catch(() => {});
  const root = document.getElementById("app") as HTMLElement;
  root.replaceChildren();
  render(<StartupError failure={{ kind: "unexpected" }} />, root);
});
