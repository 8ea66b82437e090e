import { describe, expect, it } from "vitest";
import { inlineStylesheetLinks } from "./inline_stylesheets";

const files: Record<string, string> = { "./static/index.css": "body{margin:0}\n" };
const read = (href: string) => files[href];

describe("inlineStylesheetLinks", () => {
  it("puts the text of each stylesheet it has in place of its link, and leaves the others", () => {
    const html =
      '<link rel="stylesheet" crossorigin href="./static/index.css">\n<link rel="stylesheet" href="./elsewhere.css">\n<link rel="icon" href="icon.png">';
    expect(inlineStylesheetLinks(html, read)).toBe(
      '<style>body{margin:0}</style>\n<link rel="stylesheet" href="./elsewhere.css">\n<link rel="icon" href="icon.png">',
    );
  });

  it("refuses a stylesheet that would end its style element", () => {
    const html = '<link rel="stylesheet" href="./static/index.css">';
    expect(() => inlineStylesheetLinks(html, () => "a{}</style><p>")).toThrow("closes the style");
  });
});
