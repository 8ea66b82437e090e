import { fileURLToPath } from "node:url";
import { build, type Plugin } from "vite";

/** Where the page loads the guard from; unhashed, so that a page of any version finds one. */
export const bootGuardPath = "boot_guard.js";

const checkout = fileURLToPath(new URL("../..", import.meta.url));
const entry = fileURLToPath(new URL("../../src/app/boot_guard.ts", import.meta.url));

/**
 * The boot guard of index.html: the app's `src/app/boot_guard.ts`, bundled on its own as a classic
 * script. It must run before the app's bundle and without it, to hear when that one fails to
 * load, so it shares no chunk with it. The build emits it; the dev server serves it.
 */
export function bootGuard(): Plugin {
  return {
    name: "zorvanu:boot-guard",
    configureServer(server) {
      server.middlewares.use(`/${bootGuardPath}`, (_request, response, next) => {
        bundleBootGuard().then((code) => {
          response.setHeader("Content-Type", "text/javascript; charset=utf-8");
          response.end(code);
        }, next);
      });
    },
    async generateBundle() {
      this.emitFile({ type: "asset", fileName: bootGuardPath, source: await bundleBootGuard() });
    },
  };
}

/** The guard's code as one classic script. */
export function bundleBootGuard(): Promise<string> {
  return bundleClassicScript(entry, "The boot guard");
}

/**
 * The module at `entry` with all it imports, as one classic script that shares no chunk with
 * the app's bundle; `what` names it in the error of a build that gives no script.
 */
export async function bundleClassicScript(entry: string, what: string): Promise<string> {
  const output = await build({
    configFile: false,
    root: checkout,
    logLevel: "silent",
    publicDir: false,
    build: {
      write: false,
      emptyOutDir: false,
      lib: { entry, formats: ["iife"], name: "zorvanuClassicScript", fileName: () => "script.js" },
    },
  });
  const [bundle] = Array.isArray(output) ? output : [output];
  const chunk = bundle && "output" in bundle ? bundle.output[0] : undefined;
  if (chunk?.type !== "chunk") throw new Error(`${what} built to no script.`);
  return chunk.code;
}
