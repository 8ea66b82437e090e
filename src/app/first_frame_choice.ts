/**
 * Runs in the page before its first paint, inline: fits the first frame that the build drew for
 * a new English launch to what this device has stored, so that it is the frame the app draws
 * when it takes over. Another language takes that language's frame; a saved game, the spinner
 * of a launch that reads it; the stored mode and sound switch show as the app shows them, and
 * the daily's row names the day.
 */
import { GAME_MODES } from "../core/lives";
import { SESSION } from "../features/gameplay/saved_game_slot";
import { languageSetting, modeSetting, soundSetting } from "../features/settings/settings";
import type { PreferenceStore } from "../platform/preferences";
import { iconVolumeOff } from "../platform/ui/icons";
import { interfaceLanguage, resolveLocale } from "../shared/locale";
import {
  elementPath,
  firstFrameTemplateId,
  keptPressAttribute,
  keptTaps,
  keptTapsAttribute,
} from "./first_frame";
import { fitDailyActions } from "./first_frame_daily";

/** Marks the chip at `index` of a radio group as the chosen one, as the chips draw it. */
function choose(group: Element | undefined, index: number): void {
  const chips = group ? [...group.querySelectorAll<HTMLElement>('[role="radio"]')] : [];
  const mark = group?.querySelector('[role="radio"] > svg');
  chips.forEach((chip, at) => {
    chip.setAttribute("aria-checked", String(at === index));
    chip.tabIndex = at === index ? 0 : -1;
  });
  if (mark) chips[index]?.prepend(mark);
}

/** Fits the first frame in `root` of `doc` to the stored choices and the device's languages. */
export function fitFirstFrame(
  doc: Document,
  root: HTMLElement,
  store: Pick<PreferenceStore, "getString" | "getBool">,
  deviceLanguages: readonly string[],
  now = Date.now(),
): void {
  const language = interfaceLanguage(resolveLocale(languageSetting.read(store), deviceLanguages));
  const id = firstFrameTemplateId(language, store.getString(SESSION) !== undefined);
  const template = id ? doc.getElementById(id) : null;
  if (template instanceof HTMLTemplateElement)
    root.replaceChildren(template.content.cloneNode(true));
  doc.documentElement.lang = language;
  fitDailyActions(root, store, language, deviceLanguages, now);
  const groups = [...root.querySelectorAll('.start-panel [role="radiogroup"]')];
  const mode = GAME_MODES.indexOf(modeSetting.read(store));
  if (mode > 0) choose(groups[1], mode);
  if (!soundSetting.read(store)) {
    const sound = root.querySelector(".ui-app-bar__actions [aria-pressed]");
    sound?.setAttribute("aria-pressed", "false");
    sound?.querySelector("path")?.setAttribute("d", iconVolumeOff);
  }
}

/**
 * Keeps each tap on a control of the first frame, for the app to replay when it takes over, and
 * the control under a press still going on, for the app to answer when the press ends on it.
 */
export function keepTaps(root: HTMLElement): void {
  const controlOf = (event: Event) => {
    const control = event.target instanceof Element ? event.target.closest("button") : null;
    return control && root.contains(control) ? control : null;
  };
  root.addEventListener(
    "click",
    (event) => {
      const control = controlOf(event);
      if (!control) return;
      const taps = [...keptTaps(root), elementPath(root, control)];
      root.setAttribute(keptTapsAttribute, JSON.stringify(taps));
    },
    true,
  );
  root.addEventListener(
    "pointerdown",
    (event) => {
      const control = controlOf(event);
      if (control)
        root.setAttribute(keptPressAttribute, JSON.stringify(elementPath(root, control)));
      else root.removeAttribute(keptPressAttribute);
    },
    true,
  );
  const ended = () => root.removeAttribute(keptPressAttribute);
  root.addEventListener("pointerup", ended, true);
  root.addEventListener("pointercancel", ended, true);
}
