// Renders the app's pictures from their SVG sources in src/img/src into src/img:
// name.png, name@2x.png and name@3x.png, the @1x width being the largest size the
// app draws the picture at (points), and name@3x.web.png for the web build. Also the
// app icon, adaptive icon, splash and favicon in src/img/app. Run: node scripts/make-images.mjs [output folder]
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = path.join(root, 'src/img/src');
const out = path.resolve(process.argv[2] ?? path.join(root, 'src/img'));

// Largest size on screen, in points.
const SIZES = {
  logo: 210, // guest home; 120 on sign-in, start screen and side menu
  compass: 50, // landing tile; 30 searching row, 22 banner
  treasureChest: 50,
  treasureHunt: 50,
  potOfCoins: 50,
  crown: 80, // symbol dialog
  cup: 80,
  ring: 80,
  goldCrown: 140,
  goldCup: 140, // guest home
  goldRing: 140,
  close: 28, // camera view; 20 on title bars
  closeRed: 28,
  profile: 100, // friend detail card; 60 in lists
  warning: 20,
  deposit: 40,
  withdrawal: 40,
  filter: 30,
  spinner: 70,
  blankCoin: 90,
};

const SCALES = [1, 2, 3];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// One row under PNG filter `f` (0 none, 1 sub, 2 up, 4 Paeth).
function filtered(f, cur, prev) {
  const row = Buffer.alloc(cur.length + 1);
  row[0] = f;
  for (let i = 0; i < cur.length; i++) {
    const a = i >= 4 ? cur[i - 4] : 0;
    const b = prev[i];
    const c = i >= 4 ? prev[i - 4] : 0;
    let p = 0;
    if (f === 1) p = a;
    else if (f === 2) p = b;
    else if (f === 4) {
      const pa = Math.abs(b - c);
      const pb = Math.abs(a - c);
      const pc = Math.abs(a + b - 2 * c);
      p = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
    row[i + 1] = (cur[i] - p) & 255;
  }
  return row;
}

// resvg's own PNG writer compresses lightly; flat artwork shrinks to about half with
// the best of a few filter choices at deflate level 9.
function encode(width, height, rgba) {
  const stride = width * 4;
  let best = null;
  for (const f of [0, 1, 2, 4]) {
    const rows = [];
    let prev = Buffer.alloc(stride);
    for (let y = 0; y < height; y++) {
      const cur = rgba.subarray(y * stride, (y + 1) * stride);
      rows.push(filtered(f, cur, prev));
      prev = cur;
    }
    const data = deflateSync(Buffer.concat(rows), { level: 9 });
    if (!best || data.length < best.length) best = data;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', best),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function render(svg, width) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  return encode(image.width, image.height, Buffer.from(image.pixels));
}

const source = (name) => readFileSync(path.join(sources, `${name}.svg`), 'utf8');

// The inner drawing of a 100 x 100 source, to place inside another picture.
function inner(name) {
  const svg = source(name);
  return svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
}

function framed(name, { background, inset }) {
  const s = (100 - 2 * inset) / 100;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${
    background ? `<rect width="100" height="100" fill="${background}"/>` : ''
  }<g transform="translate(${inset} ${inset}) scale(${s})">${inner(name)}</g></svg>`;
}

// An ICO file whose entries are PNG images (read by every current browser).
function ico(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  const entries = [];
  let offset = 6 + 16 * pngs.length;
  for (const [size, data] of pngs) {
    const e = Buffer.alloc(16);
    e.writeUInt8(size >= 256 ? 0 : size, 0);
    e.writeUInt8(size >= 256 ? 0 : size, 1);
    e.writeUInt16LE(1, 4); // colour planes
    e.writeUInt16LE(32, 6); // bits per pixel
    e.writeUInt32LE(data.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += data.length;
    entries.push(e);
  }
  return Buffer.concat([header, ...entries, ...pngs.map(([, data]) => data)]);
}

mkdirSync(out, { recursive: true });
let count = 0;
for (const [name, size] of Object.entries(SIZES)) {
  const svg = source(name);
  for (const scale of SCALES) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    const png = render(svg, size * scale);
    writeFileSync(path.join(out, `${name}${suffix}.png`), png);
    // the web build's one file (scripts/webPictures.js)
    if (scale === 3) writeFileSync(path.join(out, `${name}@3x.web.png`), png);
    count++;
  }
}

const app = path.join(out, 'app');
mkdirSync(app, { recursive: true });
// iOS icons have no transparency: the logo on white, a little in from the edges.
writeFileSync(
  path.join(app, 'icon.png'),
  render(framed('logo', { background: '#ffffff', inset: 8 }), 1024),
);
// Android crops the adaptive icon's foreground to the middle two thirds.
writeFileSync(path.join(app, 'adaptive-icon.png'), render(framed('logo', { inset: 20 }), 1024));
writeFileSync(path.join(app, 'splash.png'), render(source('logo'), 600));
writeFileSync(path.join(app, 'favicon.png'), render(source('logo'), 196));
writeFileSync(
  path.join(app, 'favicon.ico'),
  ico([16, 32, 48].map((size) => [size, render(source('logo'), size)])),
);
count += 5;

console.log(`Rendered ${count} pictures into ${path.relative(root, out) || '.'}`);
