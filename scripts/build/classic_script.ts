import { fileURLToPath } from "node:url";
import { build } from "vite";

const checkout = fileURLToPath(new URL("../..", import.meta.url));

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
