import { execFile } from "node:child_process";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { promisify } from "node:util";

/**
 * Builds of this checkout under chosen version texts, and a static server whose root can be
 * switched from one build to another: a new release deployed on the same origin.
 */

const checkout = new URL("../..", import.meta.url).pathname;
const viteCli = join(checkout, "node_modules/vite/bin/vite.js");

/** Builds the game into a fresh temporary folder with `version` as its version text. */
export async function buildVersion(version: string): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), `zorvanu-${version}-`));
  await promisify(execFile)(
    process.execPath,
    [viteCli, "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error", "--bypass-lock"],
    { cwd: checkout, env: { ...process.env, ZORVANU_APP_VERSION: version } },
  );
  return outDir;
}

export async function removeBuild(folder: string): Promise<void> {
  await rm(folder, { recursive: true, force: true });
}

const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
};

export interface Site {
  /** Serves `folder` from now on, as a deployment replaces the files. */
  deploy(folder: string): void;
  close(): Promise<void>;
}

/** Serves the deployed folder on 127.0.0.1:`port`; nothing is cached between requests. */
export async function serveSite(port: number): Promise<Site> {
  let root: string | undefined;
  const server: Server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    const file = join(root ?? "/nonexistent", path.endsWith("/") ? `${path}index.html` : path);
    readFile(file).then(
      (body) => {
        response.writeHead(200, {
          "Content-Type": contentTypes[extname(file)] ?? "application/octet-stream",
          "Cache-Control": "no-cache",
        });
        response.end(body);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return {
    deploy(folder) {
      root = folder;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
