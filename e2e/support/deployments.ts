import { execFile } from "node:child_process";
import { appendFile, mkdtemp, rm } from "node:fs/promises";
import type { ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { serveStatic } from "../../scripts/browser/static_server.mjs";

/**
 * Builds of this checkout under chosen version texts, and a host whose files can be switched from
 * one build to another: a new release deployed on the same origin.
 */

const checkout = new URL("../..", import.meta.url).pathname;
const viteCli = join(checkout, "node_modules/vite/bin/vite.js");

const ACTIVATION_GATE = "/activation-gate";
/** How long a new worker takes to activate unless a test holds it: long enough to be seen. */
const ACTIVATION_MS = 400;

/**
 * A worker's activation takes as long as a real one that tidies a large cache: the browser
 * hands the pages over to it at once, and the worker reports "activated" only when the host
 * answers the gate.
 */
const slowActivation = `
self.addEventListener("activate", (event) => {
  event.waitUntil(fetch("${ACTIVATION_GATE.slice(1)}", { cache: "no-store" }).catch(() => {}));
});
`;

/** Builds the game into a fresh temporary folder with `version` as its version text. */
export async function buildVersion(version: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `zorvanu-${version}-`));
  await promisify(execFile)(
    process.execPath,
    [viteCli, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error", "--bypass-lock"],
    { cwd: checkout, env: { ...process.env, ZORVANU_APP_VERSION: version } },
  );
  await appendFile(join(outDir, "sw.js"), slowActivation);
  return outDir;
}

export async function removeBuild(folder: string): Promise<void> {
  await rm(folder, { recursive: true, force: true });
}

export interface Site {
  /** Serves `folder` from now on, as a deployment replaces the files. */
  deploy(folder: string): void;
  /** Keeps every worker that begins to activate from now on activating until `release`. */
  holdActivation(): void;
  /** Lets the held activations end, and the later ones run at their usual pace. */
  release(): void;
  close(): Promise<void>;
}

/** Serves the deployed folder on 127.0.0.1:`port`. */
export async function serveSite(port: number): Promise<Site> {
  let held: ServerResponse[] | undefined;
  const answer = (response: ServerResponse) => response.writeHead(204).end();
  const server = await serveStatic({
    port,
    routes: {
      [ACTIVATION_GATE]: (_request, response) => {
        if (held) held.push(response);
        else setTimeout(() => answer(response), ACTIVATION_MS);
      },
    },
  });
  return {
    deploy: (folder) => server.deploy(folder),
    holdActivation() {
      held ??= [];
    },
    release() {
      for (const response of held ?? []) answer(response);
      held = undefined;
    },
    close: () => server.close(),
  };
}
