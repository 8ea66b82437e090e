import { fileURLToPath } from "node:url";
import { createServer, type Plugin } from "vite";
import { bundleClassicScript } from "./classic_script.ts";
import { type FirstFrames, withFirstFrame } from "./first_frame_markup.ts";

const checkout = fileURLToPath(new URL("../..", import.meta.url));
const pageStart = fileURLToPath(new URL("../../src/app/page_start.ts", import.meta.url));

/**
 * The built page paints the app's first screen by itself: the screen of a new English launch,
 * drawn from the app's own views, in place of the mark; the other frames in templates; and the
 * inline script that picks the frame of this device's stored language and choices before the
 * first paint, and starts the app's script, fetched meanwhile, once that frame is painted. The
 * app then takes over without moving anything.
 */
export function firstFrame(version: string): Plugin {
  return {
    name: "zorvanu:first-frame",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: async (html) =>
        withFirstFrame(
          html,
          await renderFirstFrames(version),
          await bundleClassicScript(pageStart, "The page's start"),
        ),
    },
  };
}

/** Renders every first frame with the app's views, loaded as the dev server would load them. */
async function renderFirstFrames(version: string): Promise<FirstFrames> {
  const server = await createServer({
    configFile: false,
    root: checkout,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { bootFrameMarkup } = (await server.ssrLoadModule("/src/app/boot_frame.tsx")) as {
      bootFrameMarkup: (
        language: "en" | "ja",
        phase: "ready" | "loading",
        version: string,
      ) => Promise<string>;
    };
    const frames = async (language: "en" | "ja") => ({
      ready: await bootFrameMarkup(language, "ready", version),
      loading: await bootFrameMarkup(language, "loading", version),
    });
    return { en: await frames("en"), ja: await frames("ja") };
  } finally {
    await server.close();
  }
}
