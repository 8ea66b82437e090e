import { crc32, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { encodeIndexedPng, quantise } from "./indexed_png.mjs";

/** The chunks of a PNG, each CRC checked. */
function chunks(png) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const found = {};
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString("latin1", at + 4, at + 8);
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    found[type] = png.subarray(at + 8, at + 8 + length);
    at += 12 + length;
  }
  return found;
}

/** The palette index of every pixel, read back from the packed scanlines. */
function unpack(png) {
  const { IHDR, IDAT } = chunks(png);
  const [width, height, depth] = [IHDR.readUInt32BE(0), IHDR.readUInt32BE(4), IHDR[8]];
  const raw = inflateSync(IDAT);
  const rowBytes = Math.ceil((width * depth) / 8);
  const indices = [];
  for (let y = 0; y < height; y++) {
    expect(raw[y * (rowBytes + 1)]).toBe(0);
    for (let x = 0; x < width; x++) {
      const byte = raw[y * (rowBytes + 1) + 1 + Math.floor((x * depth) / 8)];
      indices.push((byte >> (8 - depth - ((x * depth) % 8))) & ((1 << depth) - 1));
    }
  }
  return indices;
}

const pixels = (...colours) => new Uint8Array(colours.flat());
const RED = [229, 57, 53, 255];
const TEAL = [0, 150, 136, 255];
const HALF_TEAL = [0, 150, 136, 128];

describe("quantise", () => {
  it("keeps an image of few colours exactly, translucent entries first", () => {
    const { palette, indices } = quantise(pixels(RED, TEAL, HALF_TEAL, TEAL, [9, 9, 9, 0]), 16);
    expect(palette.slice(0, 2)).toEqual([[0, 0, 0, 0], HALF_TEAL]);
    expect(palette.slice(2)).toHaveLength(2);
    expect(palette.slice(2)).toEqual(expect.arrayContaining([RED, TEAL]));
    expect([...indices].map((index) => palette[index])).toEqual([
      RED,
      TEAL,
      HALF_TEAL,
      TEAL,
      [0, 0, 0, 0],
    ]);
  });

  it("makes every fully transparent pixel one entry, whatever its colour", () => {
    const { palette } = quantise(pixels([1, 2, 3, 0], [200, 0, 0, 0], RED), 4);
    expect(palette).toEqual([[0, 0, 0, 0], RED]);
  });

  it("maps a grey ramp onto 16 colours, each pixel near its own", () => {
    const ramp = Array.from({ length: 256 }, (_, v) => [v, v, v, 255]);
    const { palette, indices } = quantise(pixels(...ramp), 16);
    expect(palette).toHaveLength(16);
    indices.forEach((index, v) => {
      expect(Math.abs((palette[index]?.[0] ?? -99) - v)).toBeLessThanOrEqual(12);
    });
  });

  it.each([0, 257, Number.NaN])("refuses a palette of %s colours", (colours) => {
    expect(() => quantise(pixels(RED), colours)).toThrow(RangeError);
  });
});

describe("encodeIndexedPng", () => {
  it.each([
    { colours: 2, depth: 1 },
    { colours: 4, depth: 2 },
    { colours: 16, depth: 4 },
    { colours: 17, depth: 8 },
  ])("packs $colours colours at $depth bits a pixel and reads back", ({ colours, depth }) => {
    const palette = Array.from({ length: colours }, (_, i) => [i, 2 * i, 3 * i, 255]);
    const [width, height] = [5, 3];
    const indices = Uint8Array.from({ length: width * height }, (_, i) => (i * 7) % colours);
    const png = encodeIndexedPng({ width, height, palette, indices });
    const { IHDR, PLTE, tRNS, IEND } = chunks(png);
    expect([IHDR.readUInt32BE(0), IHDR.readUInt32BE(4), ...IHDR.subarray(8)]).toEqual([
      width,
      height,
      depth,
      3,
      0,
      0,
      0,
    ]);
    expect([...PLTE]).toEqual(palette.flatMap((entry) => entry.slice(0, 3)));
    expect(tRNS).toBeUndefined();
    expect(IEND).toHaveLength(0);
    expect(unpack(png)).toEqual([...indices]);
  });

  it("gives transparency to the translucent entries only", () => {
    const palette = [[0, 0, 0, 0], HALF_TEAL, RED, TEAL];
    const png = encodeIndexedPng({ width: 2, height: 2, palette, indices: pixels(0, 1, 2, 3) });
    expect([...chunks(png).tRNS]).toEqual([0, 128]);
  });

  it.each([
    { case: "an empty palette", palette: [], indices: pixels(0) },
    { case: "a palette of 257", palette: Array(257).fill(RED), indices: pixels(0) },
    { case: "too few indices", palette: [RED], indices: new Uint8Array(0) },
  ])("refuses $case", ({ palette, indices }) => {
    expect(() => encodeIndexedPng({ width: 1, height: 1, palette, indices })).toThrow(RangeError);
  });
});
