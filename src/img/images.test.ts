/*
 * Checks the committed pictures on disk against their SVG sources. The names of the SVG files
 * drive the size checks and the search for pictures without a source. The last test renders
 * everything again in a temporary folder and compares it with this one, so a changed source needs
 * its pictures committed with it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const IMG = __dirname;
const ROOT = path.resolve(IMG, '../..');

/**
 * Reads the size straight from the PNG header: the signature has "PNG" at bytes 1 to 3, and the
 * first chunk holds width and height as big-endian numbers at 16 and 20.
 */
const pngSize = (file: string) => {
  const b = readFileSync(file);
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
};

/**
 * Paths are relative and sorted so that the lists of two different folders can be compared
 * directly.
 */
const list = (dir: string) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(png|ico)$/.test(e.name))
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)))
    .sort();

describe('the shipped pictures', () => {
  const names = readdirSync(path.join(IMG, 'src'))
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.replace(/\.svg$/, ''));

  it('has a picture at 1x, 2x and 3x for every source, each scale exactly n times the 1x', () => {
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      const one = pngSize(path.join(IMG, `${name}.png`));
      expect(one.width).toBeGreaterThanOrEqual(20);
      // the web build's only file is the 3x one
      expect(readFileSync(path.join(IMG, `${name}@3x.web.png`))).toEqual(
        readFileSync(path.join(IMG, `${name}@3x.png`)),
      );
      for (const n of [2, 3]) {
        expect({ name, n, ...pngSize(path.join(IMG, `${name}@${n}x.png`)) }).toEqual({
          name,
          n,
          width: one.width * n,
          height: one.height * n,
        });
      }
    }
  });

  it('ships no picture without a source', () => {
    const top = readdirSync(IMG).filter((f) => f.endsWith('.png'));
    const orphans = top.filter((f) => !names.includes(f.replace(/(@[23]x)?(\.web)?\.png$/, '')));
    expect(orphans).toEqual([]);
  });

  it('keeps the app icon square at 1024 and the favicon at 196', () => {
    expect(pngSize(path.join(IMG, 'app/icon.png'))).toEqual({ width: 1024, height: 1024 });
    expect(pngSize(path.join(IMG, 'app/adaptive-icon.png'))).toEqual({
      width: 1024,
      height: 1024,
    });
    expect(pngSize(path.join(IMG, 'app/favicon.png'))).toEqual({ width: 196, height: 196 });
    const ico = readFileSync(path.join(IMG, 'app/favicon.ico'));
    // An ICO header is little-endian: type 1 means icon, and the next number counts its images.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([1, 3]);
  });

  // Runs the script into a fresh folder: its files must equal the committed ones byte for
  // byte, so the committed pictures are what the sources give and the script is repeatable.
  it('is what the images script renders from the sources, byte for byte', () => {
    const out = mkdtempSync(path.join(os.tmpdir(), 'zelto-img-'));
    try {
      execFileSync(process.execPath, [path.join(ROOT, 'scripts/make-images.mjs'), out], {
        stdio: 'pipe',
      });
      const made = list(out);
      // Equal lists come first, so the byte comparison below finds each file on both sides.
      expect(made).toEqual(list(IMG));
      const differing = made.filter(
        (f) => !readFileSync(path.join(out, f)).equals(readFileSync(path.join(IMG, f))),
      );
      expect(differing).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);
});
