// Draws the app's simple pictures as PNG files into src/img (run: node scripts/make-images.mjs).
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(size, paint) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = paint((x + 0.5) / size, (y + 0.5) / size) ?? [0, 0, 0, 0];
      row.set([r, g, b, a], 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const RED = [224, 45, 46, 255];
const GOLD = [212, 160, 23, 255];
const DARK_GOLD = [160, 110, 10, 255];
const WHITE = [255, 255, 255, 255];
const GREY = [150, 150, 150, 255];
const BROWN = [120, 72, 30, 255];
const GREEN = [46, 155, 79, 255];
const BLACK = [30, 30, 30, 255];
const d = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
const inPoly = (x, y, pts) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

const pictures = {
  // red disc with a gold ring and a gold Z
  logo: (x, y) => {
    const r = d(x, y, 0.5, 0.5);
    if (r > 0.48) return null;
    if (r > 0.42) return GOLD;
    if (
      inPoly(x, y, [
        [0.3, 0.3],
        [0.7, 0.3],
        [0.7, 0.38],
        [0.42, 0.62],
        [0.7, 0.62],
        [0.7, 0.7],
        [0.3, 0.7],
        [0.3, 0.62],
        [0.58, 0.38],
        [0.3, 0.38],
      ])
    )
      return GOLD;
    return RED;
  },
  goldCup: (x, y) => {
    if (y > 0.82 && y < 0.92 && x > 0.28 && x < 0.72) return DARK_GOLD;
    if (y > 0.62 && y <= 0.82 && Math.abs(x - 0.5) < 0.06) return GOLD;
    if (y > 0.12 && y <= 0.62) {
      const half = 0.3 * Math.sqrt(Math.max(0, 1 - ((y - 0.12) / 0.5) ** 2));
      if (Math.abs(x - 0.5) < half) return GOLD;
      const ring =
        Math.abs(d(x, y, 0.2, 0.3) - 0.1) < 0.025 || Math.abs(d(x, y, 0.8, 0.3) - 0.1) < 0.025;
      if (ring) return DARK_GOLD;
    }
    return null;
  },
  compass: (x, y) => {
    const r = d(x, y, 0.5, 0.5);
    if (r > 0.47) return null;
    if (r > 0.4) return GOLD;
    if (
      inPoly(x, y, [
        [0.5, 0.12],
        [0.58, 0.5],
        [0.42, 0.5],
      ])
    )
      return RED;
    if (
      inPoly(x, y, [
        [0.5, 0.88],
        [0.58, 0.5],
        [0.42, 0.5],
      ])
    )
      return GREY;
    return WHITE;
  },
  treasureChest: (x, y) => {
    if (x < 0.1 || x > 0.9 || y < 0.25 || y > 0.85) return null;
    if (Math.abs(y - 0.48) < 0.03 || Math.abs(x - 0.5) < 0.04) return GOLD;
    if (y < 0.48 && d(x, y, 0.5, 0.48) > 0.45) return null;
    return BROWN;
  },
  treasureHunt: (x, y) => {
    if (x < 0.1 || x > 0.9 || y < 0.12 || y > 0.88) return null;
    const cross = Math.abs(x - y) < 0.05 || Math.abs(x + y - 1) < 0.05;
    if (cross && d(x, y, 0.62, 0.62) < 0.12) return RED;
    return [240, 220, 170, 255];
  },
  potOfCoins: (x, y) => {
    if (d(x, y, 0.35, 0.3) < 0.1 || d(x, y, 0.55, 0.25) < 0.1 || d(x, y, 0.65, 0.35) < 0.1)
      return GOLD;
    if (y > 0.35 && y < 0.9 && d(x, y, 0.5, 0.62) < 0.36) return BLACK;
    return null;
  },
  crown: (x, y) =>
    inPoly(x, y, [
      [0.1, 0.8],
      [0.1, 0.3],
      [0.3, 0.55],
      [0.5, 0.2],
      [0.7, 0.55],
      [0.9, 0.3],
      [0.9, 0.8],
    ])
      ? GOLD
      : null,
  cup: (x, y) => pictures.goldCup(x, y),
  ring: (x, y) => {
    if (d(x, y, 0.5, 0.2) < 0.1) return [120, 200, 255, 255];
    return Math.abs(d(x, y, 0.5, 0.58) - 0.28) < 0.06 ? GOLD : null;
  },
  close: (x, y) => {
    if (d(x, y, 0.5, 0.5) > 0.48) return null;
    const cross = (Math.abs(x - y) < 0.07 || Math.abs(x + y - 1) < 0.07) && d(x, y, 0.5, 0.5) < 0.3;
    return cross ? RED : WHITE;
  },
  closeRed: (x, y) => {
    if (d(x, y, 0.5, 0.5) > 0.48) return null;
    const cross = (Math.abs(x - y) < 0.07 || Math.abs(x + y - 1) < 0.07) && d(x, y, 0.5, 0.5) < 0.3;
    return cross ? WHITE : RED;
  },
  profile: (x, y) => {
    if (d(x, y, 0.5, 0.5) > 0.49) return null;
    if (d(x, y, 0.5, 0.38) < 0.17) return WHITE;
    if (y > 0.6 && d(x, y, 0.5, 0.95) < 0.35) return WHITE;
    return GREY;
  },
  warning: (x, y) => {
    if (
      !inPoly(x, y, [
        [0.5, 0.08],
        [0.95, 0.9],
        [0.05, 0.9],
      ])
    )
      return null;
    if (Math.abs(x - 0.5) < 0.04 && y > 0.35 && y < 0.65) return BLACK;
    if (d(x, y, 0.5, 0.76) < 0.045) return BLACK;
    return [250, 190, 20, 255];
  },
  deposit: (x, y) => {
    if (d(x, y, 0.5, 0.5) > 0.48) return null;
    return inPoly(x, y, [
      [0.5, 0.78],
      [0.78, 0.45],
      [0.6, 0.45],
      [0.6, 0.22],
      [0.4, 0.22],
      [0.4, 0.45],
      [0.22, 0.45],
    ])
      ? WHITE
      : GREEN;
  },
  withdrawal: (x, y) => {
    if (d(x, y, 0.5, 0.5) > 0.48) return null;
    return inPoly(x, y, [
      [0.5, 0.22],
      [0.78, 0.55],
      [0.6, 0.55],
      [0.6, 0.78],
      [0.4, 0.78],
      [0.4, 0.55],
      [0.22, 0.55],
    ])
      ? WHITE
      : RED;
  },
  filter: (x, y) =>
    inPoly(x, y, [
      [0.1, 0.15],
      [0.9, 0.15],
      [0.58, 0.52],
      [0.58, 0.88],
      [0.42, 0.78],
      [0.42, 0.52],
    ])
      ? RED
      : null,
  spinner: (x, y) => {
    const r = d(x, y, 0.5, 0.5);
    if (r > 0.46 || r < 0.34) return null;
    const a = Math.atan2(y - 0.5, x - 0.5);
    return Math.abs(Math.sin(a)) > 0.25 ? RED : null;
  },
};

for (const [name, paint] of Object.entries(pictures)) {
  writeFileSync(new URL(`../src/img/${name}.png`, import.meta.url), png(192, paint));
}
console.log(`Drew ${Object.keys(pictures).length} pictures into src/img`);
