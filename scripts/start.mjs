// `npm start`: builds the game and serves the build until Ctrl-C. A port in use by something else
// moves the server to the next free one; a second start of this project says where the first is.
import { build, preview } from "vite";

const host = process.argv.includes("--host") ? true : undefined;

await build({ logLevel: "warn" });
try {
  const server = await preview({ preview: { host, strictPort: false, open: false } });
  server.printUrls();
  console.log("\nServing the game until you press Ctrl-C. Run `npm test` in a second terminal.");
} catch (error) {
  const message = error instanceof Error ? error.message : String(error);
  const running = /another Vite preview process for this project at (\S+)/.exec(message);
  if (!running) throw error;
  console.log(`Zorvanu is already being served at ${running[1]}; open that, or stop it first.`);
  process.exitCode = 1;
}
