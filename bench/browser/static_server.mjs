// Serves a build folder from localhost as a static host would: gzip for text, long caching for
// the hashed bundle, no caching for the page itself.

import { readFile } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, sep } from "node:path";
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

/** The file a request path names inside `root`, or undefined when it would leave it. */
function fileFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split("?")[0] ?? "/");
  } catch {
    return undefined;
  }
  if (path.endsWith("/")) path += "index.html";
  const file = normalize(join(root, path));
  return file.startsWith(root + sep) ? file : undefined;
}

function cacheControl(file) {
  return file.includes(`${sep}static${sep}`) ? "public, max-age=31536000, immutable" : "no-cache";
}

/** Starts the server on a free port of 127.0.0.1; resolves to its address and a close function. */
export async function serveStatic(root) {
  const gzipped = new Map();
  const server = createServer(async (request, response) => {
    const file = fileFor(root, request.url ?? "/");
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
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
