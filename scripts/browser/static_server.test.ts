// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { get } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { type StaticServer, serveStatic } from "./static_server.mjs";

let folder: string;
let server: StaticServer | undefined;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "zorvanu-served-"));
  await mkdir(join(folder, "static"));
  await writeFile(join(folder, "index.html"), "<p>home</p>");
  await writeFile(join(folder, "static", "index-abc.js"), "export {};");
});

afterEach(async () => {
  await server?.close();
  await rm(folder, { recursive: true, force: true });
});

interface Answer {
  readonly status: number | undefined;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: string;
}

/** A GET of `path` exactly as written, with no client tidying it first. */
function request(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  const { port } = new URL(server?.url ?? "");
  return new Promise((resolve, reject) => {
    get({ host: "127.0.0.1", port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () =>
        resolve({
          status: response.statusCode,
          headers: response.headers,
          body: Buffer.concat(chunks).toString("latin1"),
        }),
      );
    }).on("error", reject);
  });
}

it("serves the folder's page for its root, uncached, and hashed files for a year", async () => {
  server = await serveStatic({ root: folder });
  const page = await request("/");
  expect([page.status, page.body, page.headers["cache-control"]]).toEqual([
    200,
    "<p>home</p>",
    "no-cache",
  ]);
  expect(page.headers["content-type"]).toBe("text/html; charset=utf-8");
  const script = await request("/static/index-abc.js");
  expect(script.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
});

it("gzips text for a client that takes it", async () => {
  server = await serveStatic({ root: folder });
  const plain = await request("/index.html");
  const gzipped = await request("/index.html", { "Accept-Encoding": "gzip, br" });
  expect(plain.headers["content-encoding"]).toBeUndefined();
  expect(gzipped.headers["content-encoding"]).toBe("gzip");
  expect(gzipped.body).not.toBe(plain.body);
});

it.each([
  ["a missing file", "/nothing.js"],
  ["a path out of the folder", "/..%2f..%2fetc%2fpasswd"],
  ["a path that does not decode", "/%E0%A4%A"],
])("answers 404 to %s", async (_, path) => {
  server = await serveStatic({ root: folder });
  expect((await request(path)).status).toBe(404);
});

it("answers its routes first, and serves another folder once deployed", async () => {
  const next = await mkdtemp(join(tmpdir(), "zorvanu-next-"));
  await writeFile(join(next, "index.html"), "<p>next</p>");
  server = await serveStatic({
    routes: { "/gate": (_request, response) => response.writeHead(204).end() },
  });
  expect((await request("/")).status).toBe(404);
  expect((await request("/gate")).status).toBe(204);
  server.deploy(next);
  expect((await request("/")).body).toBe("<p>next</p>");
  await rm(next, { recursive: true, force: true });
});
