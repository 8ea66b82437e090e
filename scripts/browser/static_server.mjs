// Serves a build folder from 127.0.0.1 as a static host would: gzip for text, long caching for
// the hashed bundle, no caching for the rest. The browser tests and the bench both use it.

import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wav": "audio/wav",
  ".txt": "text/plain; charset=utf-8",
};
const COMPRESSED = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".webmanifest",
  ".svg",
  ".txt",
]);

/** The request's path, decoded; undefined when it cannot be. */
function requestPath(url) {
  try {
    return decodeURIComponent(url.split("?")[0] ?? "/");
  } catch {
    return undefined;
  }
}

/** The file a request path names inside `root`, or undefined when it would leave it. */
function fileFor(root, path) {
  const base = resolve(root);
  const file = normalize(join(base, path.endsWith("/") ? `${path}index.html` : path));
  return file.startsWith(base + sep) ? file : undefined;
}

function cacheControl(file) {
  return file.includes(`${sep}static${sep}`) ? "public, max-age=31536000, immutable" : "no-cache";
}

/**
 * Starts the server on 127.0.0.1:`port` (a free one when 0). `routes` answer their own paths
 * before any file does. The served folder can be switched with `deploy`, as a new release
 * replaces the files of a host; a gzipped body is kept per folder and file.
 */
export async function serveStatic({ root, port = 0, routes = {} } = {}) {
  let folder = root;
  const gzipped = new Map();
  const server = createServer(async (request, response) => {
    const path = requestPath(request.url ?? "/");
    const route = path === undefined ? undefined : routes[path];
    if (route) return route(request, response);
    const file = path === undefined || folder === undefined ? undefined : fileFor(folder, path);
    let body;
    try {
      if (file === undefined) throw new Error("outside the root");
      body = await readFile(file);
    } catch {
      response.writeHead(404, { "Content-Type": "text/plain" }).end("Not found");
      return;
    }
    const extension = extname(file);
    const headers = {
      "Content-Type": TYPES[extension] ?? "application/octet-stream",
      "Cache-Control": cacheControl(file),
      Vary: "Accept-Encoding",
    };
    const acceptsGzip = /\bgzip\b/.test(request.headers["accept-encoding"] ?? "");
    if (COMPRESSED.has(extension) && acceptsGzip) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
      body = gzipped.get(file);
      headers["Content-Encoding"] = "gzip";
    }
    headers["Content-Length"] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === "HEAD" ? undefined : body);
  });
  await new Promise((resolve) => server.listen(port, "127.0.0.1", resolve));
  const address = server.address();
  return {
    url: `http://127.0.0.1:${address.port}/`,
    deploy(next) {
      folder = next;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
