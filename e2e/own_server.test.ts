import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";

test("the server under test serves this checkout's build", async ({ request }) => {
  const built = readFileSync(new URL("../dist/index.html", import.meta.url), "utf8");
  const served = await (await request.get("./")).text();
  expect(served).toBe(built);
});
