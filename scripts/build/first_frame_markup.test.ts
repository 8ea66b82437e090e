import { describe, expect, it } from "vitest";
import { withFirstFrame } from "./first_frame_markup";

const frames = {
  en: { ready: "<p>start</p>", loading: "<p>spinner</p>" },
  ja: { ready: "<p>開始</p>", loading: "<p>スピナー</p>" },
};

const app = '<script type="module" crossorigin src="./static/a.js"></script>';

describe("withFirstFrame", () => {
  it("draws the English start in the mount point, the other frames and the start after it, which asks for the app's files", () => {
    const html =
      '<head>\n<link rel="preload" href="a.json" as="fetch" crossorigin />\n' +
      '<link rel="preload" href="b.json" as="fetch" crossorigin />\n' +
      '<link rel="preload" href="c.png" as="image" />\n' +
      '<script type="module" crossorigin src="./static/a.js"></script>\n</head>' +
      '<body><div id="app" class="first-frame"><!-- first frame --></div></body>';
    expect(withFirstFrame(html, frames, "start()")).toBe(
      '<head>\n<link rel="preload" href="c.png" as="image" />\n</head>' +
        '<body><div id="app" class="first-frame"><p>start</p></div>' +
        '<template id="first-frame-ja"><p>開始</p></template>' +
        '<template id="first-frame-en-loading"><p>spinner</p></template>' +
        '<template id="first-frame-ja-loading"><p>スピナー</p></template>' +
        '<script data-first-frame data-app-script="./static/a.js" data-preload="a.json b.json">' +
        "start()</script></body>",
    );
  });

  it("finds the end of the mount point past the frame's own elements", () => {
    const nested = { ...frames, en: { ...frames.en, ready: "<div><div>deep</div></div>" } };
    const html = `<div id="app"><!-- first frame --></div><div id="other"></div>${app}`;
    expect(withFirstFrame(html, nested, "")).toMatch(
      /^<div id="app"><div><div>deep<\/div><\/div><\/div><template/,
    );
  });

  it.each([
    ["no mark", '<div id="app"></div>', "go()", "has no <!-- first frame -->"],
    ["no mount point", `<main><!-- first frame --></main>${app}`, "go()", 'has no <div id="app">'],
    [
      "a choice that ends its script",
      '<div id="app"><!-- first frame --></div>',
      "'</script>'",
      "closes",
    ],
  ])("refuses a page with %s", (_, html, choice, message) => {
    expect(() => withFirstFrame(html, frames, choice)).toThrow(message);
  });
});
