import { describe, expect, it } from "vitest";
import { deferStylesheets } from "./deferred_stylesheets";

describe("deferStylesheets", () => {
  it("turns each stylesheet link into a marked preload, keeping its other attributes", () => {
    const html =
      '<head>\n<link rel="stylesheet" crossorigin href="./static/index.css">\n' +
      '<link rel="icon" href="icon.png">\n<link href="b.css" rel="stylesheet" />\n</head>';
    expect(deferStylesheets(html)).toBe(
      '<head>\n<link rel="preload" as="style" data-app-stylesheet crossorigin href="./static/index.css">\n' +
        '<link rel="icon" href="icon.png">\n<link href="b.css" rel="preload" as="style" data-app-stylesheet />\n</head>',
    );
  });

  it("leaves a page without stylesheets as it is", () => {
    const html = '<head><link rel="preload" href="a.json" as="fetch"></head>';
    expect(deferStylesheets(html)).toBe(html);
  });
});
