// Palette PNGs for the asset scripts: a median-cut quantiser and an encoder on node:zlib.
import { crc32, deflateSync } from "node:zlib";

/** Premultiplied channels, so that colours at the edge of a transparent area blend as drawn. */
function channels(key) {
  const alpha = key & 0xff;
  const scale = alpha / 255;
  return [(key >>> 24) * scale, ((key >>> 16) & 0xff) * scale, ((key >>> 8) & 0xff) * scale, alpha];
}

function pixelKey(rgba, offset) {
  const alpha = rgba[offset + 3];
  if (alpha === 0) return 0; // every fully transparent pixel is the same colour
  return ((rgba[offset] << 24) | (rgba[offset + 1] << 16) | (rgba[offset + 2] << 8) | alpha) >>> 0;
}

function widestChannel(box) {
  let best = { channel: 0, range: 0 };
  for (let channel = 0; channel < 4; channel++) {
    let low = Number.POSITIVE_INFINITY;
    let high = Number.NEGATIVE_INFINITY;
    for (const colour of box.colours) {
      low = Math.min(low, colour.channels[channel]);
      high = Math.max(high, colour.channels[channel]);
    }
    if (high - low > best.range) best = { channel, range: high - low };
  }
  return best;
}

function makeBox(colours) {
  const box = { colours, count: colours.reduce((sum, colour) => sum + colour.count, 0) };
  return { ...box, ...widestChannel(box) };
}

/** Splits the box at the median pixel along its widest channel. */
function split(box) {
  const sorted = [...box.colours].sort((a, b) => a.channels[box.channel] - b.channels[box.channel]);
  let seen = 0;
  let at = 1;
  for (; at < sorted.length - 1; at++) {
    seen += sorted[at - 1].count;
    if (seen * 2 >= box.count) break;
  }
  return [makeBox(sorted.slice(0, at)), makeBox(sorted.slice(at))];
}

/** The pixel-weighted mean of a box, as a straight-alpha RGBA entry. */
function meanColour(box) {
  const sums = [0, 0, 0, 0];
  for (const colour of box.colours)
    for (let channel = 0; channel < 4; channel++)
      sums[channel] += colour.channels[channel] * colour.count;
  const [red, green, blue, alpha] = sums.map((sum) => sum / box.count);
  const unscale = alpha > 0 ? 255 / alpha : 0;
  const entry = [red * unscale, green * unscale, blue * unscale, alpha].map((value) =>
    Math.min(255, Math.max(0, Math.round(value))),
  );
  return {
    rgba: entry,
    channels: channels(((entry[0] << 24) | (entry[1] << 16) | (entry[2] << 8) | entry[3]) >>> 0),
  };
}

function nearest(palette, target) {
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  palette.forEach((entry, index) => {
    let distance = 0;
    for (let channel = 0; channel < 4; channel++)
      distance += (entry.channels[channel] - target[channel]) ** 2;
    if (distance < bestDistance) [best, bestDistance] = [index, distance];
  });
  return best;
}

/**
 * Reduces RGBA pixels (4 bytes each) to at most `maxColours` colours by median cut, without
 * dithering. Returns the palette as [r, g, b, a] entries, the translucent ones first, and one
 * palette index per pixel. An image of no more colours than that keeps them exactly.
 */
export function quantise(rgba, maxColours) {
  if (!(maxColours >= 1 && maxColours <= 256))
    throw new RangeError("a palette holds 1 to 256 colours");
  const pixels = rgba.length / 4;
  const counts = new Map();
  for (let pixel = 0; pixel < pixels; pixel++) {
    const key = pixelKey(rgba, pixel * 4);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colours = [...counts].map(([key, count]) => ({ key, count, channels: channels(key) }));
  let boxes = colours.length > 0 ? [makeBox(colours)] : [];
  while (boxes.length < maxColours) {
    const splittable = boxes.filter((box) => box.colours.length > 1 && box.range > 0);
    if (splittable.length === 0) break;
    const widest = splittable.reduce((a, b) => (b.range * b.count > a.range * a.count ? b : a));
    boxes = [...boxes.filter((box) => box !== widest), ...split(widest)];
  }
  const palette = boxes.map(meanColour).sort((a, b) => a.rgba[3] - b.rgba[3]);
  const indexOf = new Map(colours.map((colour) => [colour.key, nearest(palette, colour.channels)]));
  const indices = new Uint8Array(pixels);
  for (let pixel = 0; pixel < pixels; pixel++)
    indices[pixel] = indexOf.get(pixelKey(rgba, pixel * 4));
  return { palette: palette.map((entry) => entry.rgba), indices };
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

function bitDepthFor(colours) {
  return colours <= 2 ? 1 : colours <= 4 ? 2 : colours <= 16 ? 4 : 8;
}

/** Scanlines of packed indices, each after filter byte 0, which suits palette images best. */
function scanlines(width, height, indices, depth) {
  const perByte = 8 / depth;
  const rowBytes = Math.ceil(width / perByte);
  const raw = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (rowBytes + 1) + 1;
    for (let x = 0; x < width; x++) {
      const shift = 8 - depth * ((x % perByte) + 1);
      raw[row + Math.floor(x / perByte)] |= indices[y * width + x] << shift;
    }
  }
  return raw;
}

/** A PNG of colour type 3: palette, transparency of the translucent entries, packed indices. */
export function encodeIndexedPng({ width, height, palette, indices }) {
  if (palette.length < 1 || palette.length > 256)
    throw new RangeError("a palette holds 1 to 256 colours");
  if (indices.length !== width * height) throw new RangeError("one index per pixel is needed");
  const depth = bitDepthFor(palette.length);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([depth, 3, 0, 0, 0], 8);
  const alphas = palette.map((entry) => entry[3]);
  while (alphas.length > 0 && alphas[alphas.length - 1] === 255) alphas.pop();
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("PLTE", Buffer.from(palette.flatMap((entry) => entry.slice(0, 3)))),
    ...(alphas.length > 0 ? [chunk("tRNS", Buffer.from(alphas))] : []),
    chunk("IDAT", deflateSync(scanlines(width, height, indices, depth), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
