/**
 * Runs before the app's own script, as a classic script of its own. When that script cannot
 * load, the boot frame says so rather than spinning for ever. Once in a row it reloads instead:
 * a script goes missing when a new version of the game takes over while the page is loading,
 * and the page loaded again is the new version.
 */
import { browserLaunchPolicy } from "../platform/launch_policy";
import { applyStoredAppearance } from "./appearance";

const failureTexts = [
  ["Zorvanu can't start. Check the connection, then reload.", "en"],
  ["Zorvanu を起動できません。接続を確かめてから再読み込みしてください。", "ja"],
] as const;

function showFailure(reload: () => void): void {
  const main = document.querySelector(".boot-main");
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

applyStoredAppearance(
  document,
  () => window.localStorage,
  (query) => typeof window.matchMedia === "function" && window.matchMedia(query).matches,
);

const launch = browserLaunchPolicy();
let failed = false;
window.addEventListener(
  "error",
  (event) => {
    const script = event.target;
    if (!(script instanceof HTMLScriptElement) || script.type !== "module" || failed) return;
    failed = true;
    if (!launch.retry()) showFailure(() => launch.reload());
  },
  true,
);
