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
 * mount point, and `choice`, the script that picks one, inline after them.
 */
export function withFirstFrame(html: string, frames: FirstFrames, choice: string): string {
  if (!html.includes(firstFrameMark)) {
    throw new Error(`index.html has no ${firstFrameMark} where its first frame goes.`);
  }
  if (/<\/script/i.test(choice)) throw new Error("The first frame's choice closes its own script.");
  const template = (language: "en" | "ja", loading: boolean, markup: string) => {
    const id = firstFrameTemplateId(language, loading);
    return `<template id="${id}">${markup}</template>`;
  };
  const others = [
    template("ja", false, frames.ja.ready),
    template("en", true, frames.en.loading),
    template("ja", true, frames.ja.loading),
  ].join("");
  const [before, after] = splitAfterMountPoint(html.replace(firstFrameMark, frames.en.ready));
  return `${before}${others}<script ${buildScriptMark}>${choice}</script>${after}`;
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
