import { render } from "preact";
import { GameApp } from "./app/app";
import { runStartup } from "./app/startup";
import { StartupError } from "./app/startup_error";
import { createBrowserAppInfo } from "./platform/app_info";
import { FetchAssetBundle } from "./platform/assets";
import { WebAudioPlayer } from "./platform/audio";
import { createBrowserClock } from "./platform/clock";
import { BrowserLifecycle } from "./platform/lifecycle";
import { openLocalStoragePreferences } from "./platform/local_storage_preferences";
import { createPlatformRandom } from "./platform/random_seed";
import { createBrowserSharer } from "./platform/share";
import "./platform/ui/theme.css";

async function main(): Promise<void> {
  const root = document.getElementById("app") as HTMLElement;
  const appInfo = createBrowserAppInfo();
  const result = await runStartup({
    openPreferences: () => openLocalStoragePreferences(),
    appInfo,
    assets: new FetchAssetBundle(),
  });
  root.replaceChildren();
  if (!result.ok) {
    render(<StartupError failure={result.failure} />, root);
    return;
  }
  const { preferences, version, wordLists } = result.inputs;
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
        createPlayer: () => new WebAudioPlayer(),
        lifecycle: new BrowserLifecycle(),
        appInfo,
        sharer: createBrowserSharer(),
      }}
    />,
    root,
  );
}

main().catch(() => {
  const root = document.getElementById("app") as HTMLElement;
  root.replaceChildren();
  render(<StartupError failure={{ kind: "unexpected" }} />, root);
});
