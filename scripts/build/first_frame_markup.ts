import { firstFrameTemplateId } from "../../src/app/first_frame.ts";
import { buildScriptMark } from "./content_security_policy.ts";

/** Where index.html wants the first frame: the content of the app's mount point. */
export const firstFrameMark = "<!-- first frame -->";

/** The markup of the first frames, by language and phase. */
export interface FirstFrames {
  readonly en: { readonly ready: string; readonly loading: string };
  readonly ja: { readonly ready: string; readonly loading: string };
}

/**
 * `html` with the first frame in place of its mark, the other frames in templates after the
 * mount point, and `start`, the script that picks one and starts the app, inline after them.
 * The app's own script and the files it preloads are left to `start`, which asks for them once
 * the first frame is painted, so that they never compete with it and its image.
 */
export function withFirstFrame(html: string, frames: FirstFrames, start: string): string {
  if (!html.includes(firstFrameMark)) {
    throw new Error(`index.html has no ${firstFrameMark} where its first frame goes.`);
  }
  if (/<\/script/i.test(start)) throw new Error("The page's start closes its own script.");
  const appScript = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
  if (!appScript) throw new Error("index.html has no module script of the app to start.");
  const src = appScript[1] ?? "";
  const fetches = /\s*<link rel="preload" href="([^"]+)" as="fetch" crossorigin \/>/g;
  const preloads = [...html.matchAll(fetches)].map(([, href]) => href ?? "");
  const page = html.replace(appScript[0], "").replace(fetches, "");
  const template = (language: "en" | "ja", loading: boolean, markup: string) => {
    const id = firstFrameTemplateId(language, loading);
    return `<template id="${id}">${markup}</template>`;
  };
  const others = [
    template("ja", false, frames.ja.ready),
    template("en", true, frames.en.loading),
    template("ja", true, frames.ja.loading),
  ].join("");
  const [before, after] = splitAfterMountPoint(page.replace(firstFrameMark, frames.en.ready));
  const data = `data-app-script="${src}" data-preload="${preloads.join(" ")}"`;
  const inline = `<script ${buildScriptMark} ${data}>${start}</script>`;
  return `${before}${others}${inline}${after}`;
}

/** The page cut right after the closing tag of its mount point, `<div id="app" ...>`. */
function splitAfterMountPoint(html: string): [string, string] {
  const open = html.search(/<div id="app"[\s>]/);
  if (open < 0) throw new Error('index.html has no <div id="app"> to draw its first frame in.');
  let depth = 0;
  const tags = /<(\/?)div\b[^>]*>/gi;
  tags.lastIndex = open;
  for (let tag = tags.exec(html); tag; tag = tags.exec(html)) {
    depth += tag[1] === "/" ? -1 : 1;
    if (depth === 0) return [html.slice(0, tags.lastIndex), html.slice(tags.lastIndex)];
  }
  throw new Error('index.html never closes its <div id="app">.');
}
