/**
 * Loads the app's own script from the page's inline script. When it cannot load, the first frame
 * says so in its main area rather than waiting for ever. Once in a row the page reloads instead:
 * a script goes missing when a new version of the game takes over while the page is loading,
 * and the page loaded again is the new version.
 */
import { browserLaunchPolicy } from "../platform/launch_policy";

const failureTexts = [
  ["Zorvanu can't start. Check the connection, then reload.", "en"],
  ["Zorvanu を起動できません。接続を確かめてから再読み込みしてください。", "ja"],
] as const;

function showFailure(reload: () => void): void {
  const main = document.querySelector("#app main");
  if (!main) return;
  const box = document.createElement("div");
  box.className = "boot-error";
  box.setAttribute("role", "alert");
  for (const [text, lang] of failureTexts) {
    const line = document.createElement("p");
    line.lang = lang;
    line.textContent = text;
    box.append(line);
  }
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = "Reload / 再読み込み";
  button.addEventListener("click", reload);
  box.append(button);
  main.replaceChildren(box);
}

/** Loads the app's script with `load`; a failure reloads once, then shows in the first frame. */
export function startAppScript(load: () => Promise<unknown>): void {
  load().catch(() => {
    const launch = browserLaunchPolicy();
    if (!launch.retry()) showFailure(() => launch.reload());
  });
}
