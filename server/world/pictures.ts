// The demo world's pictures, drawn from SVG templates and rendered to PNG (on the painter's
// worker threads). Each item names the drawing it shows and stands on its category's backdrop;
// clue places are whole scenes; coins show their symbol and their number within the set; a
// coin's rotating picture is an animated PNG.
import { Resvg } from '@resvg/resvg-js';
import crypto from 'node:crypto';
import zlib from 'node:zlib';

import { ITEM_ART, SCENES } from './motifs';
import { tint } from './tints';

/**
 * A family's colours. The first of the `bg` pair goes at the top of the backdrop's gradient and
 * the second at the bottom, so swapping them turns the shading upside down.
 */
export type Palette = { bg: [string, string]; accent: string };

/**
 * Wraps drawing code in a square canvas of 100 by 100 units. The root carries no pixel size, so
 * the width given at render time sets the scale, and the height comes out equal to the width.
 * Gradients go in `defs`, where they are defined without being painted themselves.
 */
const svg = (body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs>${defs}</defs>${body}</svg>`;

/**
 * The metal gradients, to be passed to `svg` by callers whose drawings fill with `url(#gold)`,
 * `url(#silver)` or `url(#bronze)`. The ids must stay equal to the entries of `METALS`, because
 * several drawings build the reference from that list.
 */
const GOLD_DEFS = `
  <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#fff0b0"/><stop offset="0.45" stop-color="#f7c531"/><stop offset="1" stop-color="#9c6507"/>
  </linearGradient>
  <linearGradient id="silver" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#ffffff"/><stop offset="0.5" stop-color="#c4c1c2"/><stop offset="1" stop-color="#6e6b6c"/>
  </linearGradient>
  <linearGradient id="bronze" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#f3c9a0"/><stop offset="0.5" stop-color="#c27a3e"/><stop offset="1" stop-color="#6e3a15"/>
  </linearGradient>`;

/**
 * Returns the gradient and the shapes separately because they end up in different places: `defs`
 * inside the canvas's definitions, `body` as the first thing painted. The id `bg` must stay
 * different from the metal ids, since `motifSvg` joins both sets of definitions in one document.
 */
function backdrop(p: Palette): { defs: string; body: string } {
  return {
    defs: `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.bg[0]}"/><stop offset="1" stop-color="${p.bg[1]}"/></linearGradient>`,
    body: `<rect width="100" height="100" fill="url(#bg)"/><circle cx="50" cy="52" r="38" fill="#ffffff" opacity="0.12"/>`,
  };
}

/**
 * A diamond shape centred on (x, y) whose corners lie `r` away, with a half-transparent white
 * facet over its upper right. For example, `gem(50, 26, 9, …)` has its corners at (50, 17), (59,
 * 26), (50, 35) and (41, 26). The stroke width is fixed, so the outline looks heavier on small
 * stones.
 */
const gem = (x: number, y: number, r: number, colour: string) =>
  `<path d="M${x} ${y - r} L${x + r} ${y} L${x} ${y + r} L${x - r} ${y} Z" fill="${colour}" stroke="#00000055" stroke-width="0.8"/>` +
  `<path d="M${x} ${y - r} L${x + r * 0.4} ${y} L${x} ${y + r * 0.4} Z" fill="#ffffff" opacity="0.5"/>`;

/**
 * A four-pointed star: the tips lie `s` from the centre, and the inner corners a quarter of `s`
 * away on both axes. That ratio keeps the arms thin at whatever size is asked for.
 */
const sparkle = (x: number, y: number, s: number) =>
  `<path d="M${x} ${y - s} L${x + s * 0.25} ${y - s * 0.25} L${x + s} ${y} L${x + s * 0.25} ${y + s * 0.25} L${x} ${y + s} L${x - s * 0.25} ${y + s * 0.25} L${x - s} ${y} L${x - s * 0.25} ${y - s * 0.25} Z" fill="#ffffff"/>`;

/**
 * Stone colours, picked by the variant modulo the length, so variants 0 and 5 give the same stone.
 * The variant has to be a whole number from zero up: a negative one gives a negative remainder and
 * so no colour. The bracelet adds the stone's position to the variant, and its five stones
 * therefore take the five colours once each.
 */
const GEMS = ['#1fa37a', '#2f6fd0', '#e02d2e', '#9b3fd1', '#f2f2f2'];
/**
 * These are gradient ids from `GOLD_DEFS`, not colours. The coin drawings index the list with a
 * literal `% 3`, and the brooch picks entries 1 and 2 directly, so adding, removing or reordering
 * metals means changing those places too.
 */
const METALS = ['gold', 'silver', 'bronze'];

// Illustrations by category; each takes a variant number for colour choices.
const TREASURES: Record<string, { palette: Palette; art: ((v: number) => string)[] }> = {
  jewellery: {
    palette: { bg: ['#4b2a6b', '#24123a'], accent: '#f7c531' },
    art: [
      // necklace with pendant
      (v) =>
        `<path d="M22 24 Q50 78 78 24" fill="none" stroke="url(#gold)" stroke-width="3.2" stroke-dasharray="3 1.4"/>` +
        `<path d="M50 56 L56 64 L50 78 L44 64 Z" fill="url(#gold)" stroke="#8a5a06" stroke-width="1"/>` +
        gem(50, 66, 6, GEMS[v % GEMS.length]) +
        sparkle(76, 62, 4),
      // ring with stone
      (v) =>
        `<circle cx="50" cy="60" r="20" fill="none" stroke="#8a5a06" stroke-width="9"/>` +
        `<circle cx="50" cy="60" r="20" fill="none" stroke="url(#gold)" stroke-width="6"/>` +
        `<path d="M42 38 L46 32 H54 L58 38 Z" fill="url(#gold)" stroke="#8a5a06"/>` +
        gem(50, 26, 9, GEMS[(v + 1) % GEMS.length]) +
        sparkle(74, 24, 4),
      // earrings: drops on hooks
      (v) =>
        [34, 66]
          .map(
            (x) =>
              `<path d="M${x - 5} 24 Q${x - 5} 16 ${x} 16 Q${x + 5} 16 ${x + 5} 22 L${x} 34" fill="none" stroke="url(#gold)" stroke-width="2.2" stroke-linecap="round"/>` +
              `<circle cx="${x}" cy="36" r="3" fill="url(#gold)"/>` +
              `<path d="M${x} 40 Q${x + 12} 58 ${x + 10} 66 Q${x + 8} 76 ${x} 76 Q${x - 8} 76 ${x - 10} 66 Q${x - 12} 58 ${x} 40 Z" fill="${v % 2 ? '#f4efe6' : GEMS[v % GEMS.length]}" stroke="#00000040"/>` +
              `<path d="M${x - 5} 60 Q${x - 5} 54 ${x - 2} 50" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" opacity="0.7"/>`,
          )
          .join('') + sparkle(50, 82, 4),
      // bracelet
      (v) =>
        `<ellipse cx="50" cy="54" rx="32" ry="18" fill="none" stroke="#8a5a06" stroke-width="10"/>` +
        `<ellipse cx="50" cy="54" rx="32" ry="18" fill="none" stroke="url(#gold)" stroke-width="7"/>` +
        [22, 36, 50, 64, 78]
          .map((x, i) =>
            gem(
              x,
              54 + (i % 2 ? 15 : 17) - (Math.abs(x - 50) > 20 ? 8 : 0),
              3.6,
              GEMS[(v + i) % GEMS.length],
            ),
          )
          .join(''),
    ],
  },
  art: {
    palette: { bg: ['#f3e3c3', '#d9b98a'], accent: '#7a4a1a' },
    art: [
      // framed landscape
      (v) =>
        `<rect x="14" y="18" width="72" height="58" fill="url(#gold)" stroke="#6e4a0a" stroke-width="1.5"/>` +
        `<rect x="21" y="25" width="58" height="44" fill="${['#8fd3f4', '#f7a16b', '#b9a5e6'][v % 3]}"/>` +
        `<circle cx="64" cy="36" r="6" fill="#fff3c4"/>` +
        `<path d="M21 69 L36 46 L48 60 L58 50 L79 69 Z" fill="#3f7d4a"/>` +
        `<path d="M21 69 L30 58 L40 69 Z" fill="#2c5a35"/>` +
        `<path d="M50 10 L40 18 M50 10 L60 18" stroke="#6e4a0a" stroke-width="1.2"/>`,
      // hanging scroll
      (v) =>
        `<rect x="30" y="12" width="40" height="72" fill="#fbf4e2" stroke="#8a6428"/>` +
        `<rect x="26" y="9" width="48" height="5" rx="2" fill="#6b3614"/><rect x="26" y="82" width="48" height="5" rx="2" fill="#6b3614"/>` +
        `<path d="M34 66 Q44 40 52 52 T66 34" fill="none" stroke="#2b2b2b" stroke-width="1.6"/>` +
        `<path d="M38 74 Q48 62 64 72" fill="none" stroke="#5f5f5f" stroke-width="1.2"/>` +
        `<circle cx="60" cy="24" r="5" fill="${['#e02d2e', '#f2b705', '#2f6fd0'][v % 3]}"/>`,
      // dot canvas
      (v) =>
        `<rect x="16" y="16" width="68" height="68" rx="2" fill="#7a3b1c" stroke="#4a2409" stroke-width="1.5"/>` +
        Array.from({ length: 5 }, (_, ring) =>
          Array.from({ length: 6 + ring * 6 }, (_, k) => {
            // Spreads the dots of a ring evenly around the full circle. The rings hold 6, 12, 18,
            // 24 and 30 dots, which is 90 in all; the count here must match the length of the
            // inner array, or the ring would have a gap or overlapping dots.
            const a = (k / (6 + ring * 6)) * Math.PI * 2;
            // Ring radii run 4, 9.5, 15, 20.5 and 26. With the dot's own radius of 1.4, the
            // outermost ring reaches 27.4 from the centre, which stays inside the canvas's
            // half-width of 34.
            const r = 4 + ring * 5.5;
            // The colour depends on the ring and not on the dot, so a ring is one colour and the
            // variant moves the colours along the rings. With four colours for five rings, the
            // innermost and the outermost match. Rounding to two decimals keeps the markup short.
            return `<circle cx="${(50 + Math.cos(a) * r).toFixed(2)}" cy="${(50 + Math.sin(a) * r).toFixed(2)}" r="1.4" fill="${['#f7c531', '#ffffff', '#e98b3a', '#f4efe6'][(ring + v) % 4]}"/>`;
          }).join(''),
        ).join(''),
      // bronze statuette on a plinth
      (v) =>
        `<rect x="32" y="76" width="36" height="10" fill="#5f5f5f"/><rect x="36" y="72" width="28" height="5" fill="#7a7a7a"/>` +
        `<g fill="url(#bronze)" opacity="${1 - (v % 3) * 0.08}"><circle cx="50" cy="22" r="8"/>` +
        `<path d="M40 34 Q50 28 60 34 L64 52 L58 54 L56 72 H44 L42 54 L36 52 Z"/>` +
        `<path d="M60 34 L72 20 L75 22 L64 40 Z"/></g>`,
    ],
  },
  coins: {
    palette: { bg: ['#1f5a3a', '#0f2f1e'], accent: '#f7c531' },
    art: [
      // coin with laurel and star
      (v) =>
        `<circle cx="50" cy="50" r="34" fill="url(#${METALS[v % 3]})" stroke="#00000055" stroke-width="1.5"/>` +
        `<circle cx="50" cy="50" r="27" fill="none" stroke="#00000040" stroke-width="1.2" stroke-dasharray="2 2"/>` +
        `<path d="M34 60 Q30 44 40 32 M66 60 Q70 44 60 32" fill="none" stroke="#00000066" stroke-width="3" stroke-linecap="round"/>` +
        `<path d="M50 36 l4 8.4 9 1.2 -6.6 6.3 1.7 9 -8.1 -4.4 -8.1 4.4 1.7 -9 -6.6 -6.3 9 -1.2 z" fill="#00000040"/>`,
      // coin with a head in profile
      (v) =>
        `<circle cx="50" cy="50" r="34" fill="url(#${METALS[(v + 1) % 3]})" stroke="#00000055" stroke-width="1.5"/>` +
        `<path d="M44 30 Q60 26 62 42 L66 48 L61 50 Q62 60 54 62 L54 70 H40 L42 58 Q34 50 36 40 Q38 32 44 30 Z" fill="#00000038"/>` +
        `<circle cx="50" cy="50" r="30" fill="none" stroke="#00000040" stroke-width="1"/>`,
      // stack of coins
      (v) =>
        [70, 62, 54, 46]
          .map(
            (y) =>
              `<ellipse cx="50" cy="${y + 4}" rx="24" ry="8" fill="#8a5a06"/><ellipse cx="50" cy="${y}" rx="24" ry="8" fill="url(#${METALS[v % 3]})" stroke="#00000044"/>`,
          )
          .join('') +
        `<circle cx="70" cy="30" r="13" fill="url(#${METALS[(v + 2) % 3]})" stroke="#00000055"/>` +
        sparkle(28, 28, 5),
      // owl coin
      (v) =>
        `<circle cx="50" cy="50" r="34" fill="url(#${METALS[(v + 2) % 3]})" stroke="#00000055" stroke-width="1.5"/>` +
        `<ellipse cx="50" cy="54" rx="13" ry="17" fill="#00000033"/>` +
        `<circle cx="44" cy="46" r="4.5" fill="#ffffff88"/><circle cx="56" cy="46" r="4.5" fill="#ffffff88"/>` +
        `<circle cx="44" cy="46" r="2" fill="#00000088"/><circle cx="56" cy="46" r="2" fill="#00000088"/>` +
        `<path d="M48 52 L50 56 L52 52 Z" fill="#00000066"/>`,
    ],
  },
  relics: {
    palette: { bg: ['#c9b48f', '#8c7653'], accent: '#3a2a10' },
    art: [
      // amphora
      (v) =>
        `<path d="M42 14 H58 V22 Q72 30 70 52 Q68 76 50 86 Q32 76 30 52 Q28 30 42 22 Z" fill="${['#c46a2f', '#9c4a22', '#b5552a'][v % 3]}" stroke="#4a2409" stroke-width="1.5"/>` +
        `<path d="M42 24 Q30 24 32 36 M58 24 Q70 24 68 36" fill="none" stroke="#4a2409" stroke-width="2.4"/>` +
        `<path d="M32 46 H68 M33 58 H67" stroke="#1b1b1b" stroke-width="2"/>` +
        `<path d="M38 50 L42 54 L46 50 L50 54 L54 50 L58 54 L62 50" fill="none" stroke="#1b1b1b" stroke-width="1.2"/>`,
      // scarab
      (v) =>
        `<ellipse cx="50" cy="56" rx="20" ry="26" fill="${['#1fa37a', '#2f6fd0', '#3aa0a0'][v % 3]}" stroke="#0d3b2c" stroke-width="1.5"/>` +
        `<path d="M50 34 V82" stroke="#0d3b2c" stroke-width="1.5"/>` +
        `<path d="M38 26 Q50 18 62 26 L60 34 H40 Z" fill="url(#gold)" stroke="#6e4a0a"/>` +
        `<path d="M30 44 L18 38 M30 58 L16 60 M32 72 L20 80 M70 44 L82 38 M70 58 L84 60 M68 72 L80 80" stroke="#0d3b2c" stroke-width="2.4" stroke-linecap="round"/>`,
      // brooch
      (v) =>
        `<circle cx="50" cy="50" r="26" fill="url(#${METALS[v % 2 === 0 ? 1 : 2]})" stroke="#3a2a10" stroke-width="1.5"/>` +
        `<path d="M50 28 Q66 40 50 50 Q34 60 50 72" fill="none" stroke="#3a2a10" stroke-width="2.2"/>` +
        `<path d="M28 50 Q40 34 50 50 Q60 66 72 50" fill="none" stroke="#3a2a10" stroke-width="2.2"/>` +
        `<path d="M14 70 L86 30" stroke="#5f5f5f" stroke-width="3" stroke-linecap="round"/>` +
        gem(50, 50, 5, GEMS[v % GEMS.length]),
      // sword guard
      (v) =>
        `<circle cx="50" cy="50" r="30" fill="#3a3a3a" stroke="#1b1b1b" stroke-width="2"/>` +
        `<circle cx="50" cy="50" r="24" fill="none" stroke="url(#${METALS[v % 3]})" stroke-width="2"/>` +
        `<path d="M46 38 H54 L55 62 H45 Z" fill="#e7e4e5" stroke="#1b1b1b"/>` +
        `<circle cx="36" cy="50" r="4" fill="#e7e4e5"/><circle cx="64" cy="50" r="4" fill="#e7e4e5"/>` +
        `<path d="M30 30 Q40 36 36 44 M70 70 Q60 64 64 56" fill="none" stroke="url(#gold)" stroke-width="2"/>`,
    ],
  },
  maps: {
    palette: { bg: ['#3b7fb5', '#1d4f7a'], accent: '#e02d2e' },
    art: [1, 2, 3, 4].map(
      (shape) => (v: number) =>
        `<path d="M14 18 L38 12 L62 18 L86 12 V82 L62 88 L38 82 L14 88 Z" fill="${['#f5e3b5', '#efd79a', '#f3e9cf'][v % 3]}" stroke="#8a6428" stroke-width="1.2"/>` +
        `<path d="M38 12 V82 M62 18 V88" stroke="#8a6428" stroke-width="0.8" opacity="0.6"/>` +
        [
          'M22 40 Q30 26 44 32 Q56 22 64 36 Q78 40 70 56 Q74 70 56 70 Q44 78 34 66 Q18 60 22 40 Z',
          'M20 30 Q36 22 42 38 Q40 52 54 50 Q72 44 78 60 Q70 78 50 72 Q30 74 26 58 Q14 46 20 30 Z',
          'M28 28 Q44 20 48 34 Q50 46 36 50 Q24 50 28 28 Z M56 48 Q74 44 76 60 Q74 76 58 72 Q48 62 56 48 Z',
          'M18 50 Q26 30 48 28 Q70 24 80 40 Q84 54 70 60 Q56 62 52 74 Q32 80 22 66 Z',
        ][shape - 1]
          .split(' Z')
          .filter(Boolean)
          .map((d) => `<path d="${d} Z" fill="#c9d98f" stroke="#6b7f3a" stroke-width="1"/>`)
          .join('') +
        `<path d="M30 ${40 + shape * 3} Q44 ${30 + shape * 4} 52 ${48 + shape} T64 ${60 - shape * 2}" fill="none" stroke="#e02d2e" stroke-width="1.6" stroke-dasharray="2.6 2"/>` +
        `<path d="M61 ${57 - shape * 2} l6 6 m0 -6 l-6 6" stroke="#e02d2e" stroke-width="2.4" stroke-linecap="round"/>` +
        `<g transform="translate(76 24)"><path d="M0 -7 L2 0 L0 7 L-2 0 Z" fill="#5f5f5f"/><path d="M-7 0 L0 -2 L7 0 L0 2 Z" fill="#9e9e9e"/></g>`,
    ),
  },
};

/**
 * Has the same shape as `TREASURES`, but takes its changing colour from `tint(v)` instead of fixed
 * lists. The order of the drawings within a family matters, because `FAMILY_NAMES` gives them
 * their names by position: swapping two functions here would swap what two names show.
 */
const DEALS: Record<string, { palette: Palette; art: ((v: number) => string)[] }> = {
  travel: {
    palette: { bg: ['#8fd3f4', '#3b9fd6'], accent: '#ffffff' },
    art: [
      // aeroplane over clouds
      (v) =>
        `<ellipse cx="30" cy="72" rx="18" ry="7" fill="#ffffff"/><ellipse cx="72" cy="78" rx="20" ry="7" fill="#ffffff" opacity="0.9"/>` +
        `<g transform="rotate(-20 50 46)"><path d="M14 46 Q14 40 22 40 H78 Q90 42 90 46 Q90 50 78 52 H22 Q14 52 14 46 Z" fill="#f4f2f3" stroke="#5f5f5f"/>` +
        `<path d="M44 42 L58 20 H64 L58 42 Z M44 50 L58 72 H64 L58 50 Z" fill="${tint(v)}"/>` +
        `<path d="M18 42 L14 30 H20 L28 42 Z" fill="${tint(v)}"/>` +
        `<circle cx="70" cy="45" r="1.6" fill="#3b9fd6"/><circle cx="76" cy="45" r="1.6" fill="#3b9fd6"/><circle cx="64" cy="45" r="1.6" fill="#3b9fd6"/></g>`,
      // suitcase
      (v) =>
        `<rect x="40" y="18" width="20" height="10" rx="3" fill="none" stroke="#5f5f5f" stroke-width="3"/>` +
        `<rect x="22" y="28" width="56" height="50" rx="6" fill="${tint(v)}" stroke="#00000055" stroke-width="1.5"/>` +
        `<path d="M36 28 V78 M64 28 V78" stroke="#00000040" stroke-width="4"/>` +
        `<circle cx="32" cy="82" r="3" fill="#2b2b2b"/><circle cx="68" cy="82" r="3" fill="#2b2b2b"/>` +
        `<rect x="42" y="44" width="16" height="10" rx="2" fill="#ffffff" opacity="0.85"/>`,
      // beach with palm and parasol
      (v) =>
        `<circle cx="72" cy="26" r="10" fill="#fff3c4"/>` +
        `<path d="M62 84 L70 56" stroke="#5f5f5f" stroke-width="1.5"/><path d="M56 58 Q70 42 84 54 Z" fill="${tint(v)}"/>` +
        `<path d="M0 66 Q50 58 100 66 V100 H0 Z" fill="#2f7fd0"/>` +
        `<path d="M0 78 Q40 68 100 80 V100 H0 Z" fill="#f3d9a0"/>` +
        `<path d="M34 76 Q36 50 30 32" fill="none" stroke="#8a4a1c" stroke-width="4" stroke-linecap="round"/>` +
        `<path d="M30 32 Q16 26 8 34 M30 32 Q24 18 12 18 M30 32 Q38 16 50 18 M30 32 Q46 26 52 36" fill="none" stroke="#2e9b4f" stroke-width="5" stroke-linecap="round"/>`,
      // train
      (v) =>
        `<path d="M10 80 H90" stroke="#5f5f5f" stroke-width="3"/>` +
        `<rect x="20" y="30" width="60" height="42" rx="10" fill="${tint(v)}" stroke="#00000055" stroke-width="1.5"/>` +
        `<rect x="28" y="38" width="18" height="14" rx="2" fill="#e7f6fd"/><rect x="54" y="38" width="18" height="14" rx="2" fill="#e7f6fd"/>` +
        `<circle cx="34" cy="76" r="5" fill="#2b2b2b"/><circle cx="66" cy="76" r="5" fill="#2b2b2b"/>` +
        `<circle cx="30" cy="62" r="3" fill="#fff3c4"/><circle cx="70" cy="62" r="3" fill="#fff3c4"/>`,
    ],
  },
  dining: {
    palette: { bg: ['#ffb56b', '#e0702d'], accent: '#ffffff' },
    art: [
      // plate with fork and knife
      (v) =>
        `<circle cx="50" cy="52" r="28" fill="#ffffff" stroke="#c4c1c2" stroke-width="1.5"/><circle cx="50" cy="52" r="19" fill="none" stroke="#e7e4e5" stroke-width="2"/>` +
        `<circle cx="46" cy="50" r="7" fill="${tint(v)}"/><circle cx="56" cy="56" r="6" fill="#8a4a1c"/>` +
        `<path d="M14 26 V44 M10 26 V38 Q10 44 14 44 Q18 44 18 38 V26 M14 44 V80" fill="none" stroke="#5f5f5f" stroke-width="2.4" stroke-linecap="round"/>` +
        `<path d="M86 80 V26 Q80 34 80 50 H86" fill="#9e9e9e" stroke="#5f5f5f" stroke-width="2" stroke-linejoin="round"/>`,
      // coffee cup
      (v) =>
        `<path d="M40 14 Q36 20 40 26 M50 12 Q46 20 50 28 M60 14 Q56 20 60 26" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" opacity="0.8"/>` +
        `<path d="M24 34 H70 L64 76 Q62 80 58 80 H36 Q32 80 30 76 Z" fill="#ffffff" stroke="#5f5f5f" stroke-width="1.5"/>` +
        `<path d="M68 42 Q82 42 80 54 Q78 64 66 62" fill="none" stroke="#ffffff" stroke-width="5"/>` +
        `<ellipse cx="47" cy="36" rx="21" ry="4" fill="#6b3614"/>` +
        `<path d="M28 58 H66" stroke="${tint(v)}" stroke-width="5"/>` +
        `<ellipse cx="47" cy="84" rx="30" ry="4" fill="#e7e4e5"/>`,
      // pizza slice
      (v) =>
        `<path d="M50 86 L20 24 Q50 12 80 24 Z" fill="#f7c531" stroke="#b07a08" stroke-width="1.5"/>` +
        `<path d="M20 24 Q50 12 80 24 L77 30 Q50 18 23 30 Z" fill="#c47838"/>` +
        [
          [42, 38],
          [58, 42],
          [50, 58],
          [44, 52],
        ]
          .map(
            ([x, y], i) => `<circle cx="${x}" cy="${y}" r="${4 + ((i + v) % 2)}" fill="#e02d2e"/>`,
          )
          .join(''),
      // wine glass and bottle
      (v) =>
        `<rect x="58" y="34" width="18" height="50" rx="4" fill="${tint(v)}"/><rect x="63" y="18" width="8" height="18" fill="#5a1420"/>` +
        `<rect x="60" y="52" width="14" height="14" fill="#f4efe6"/>` +
        `<path d="M24 24 H48 Q50 46 36 50 Q22 46 24 24 Z" fill="#ffffffaa" stroke="#ffffff" stroke-width="1.5"/>` +
        `<path d="M25 34 H47 Q46 46 36 48 Q26 46 25 34 Z" fill="#a81c2e"/>` +
        `<path d="M36 50 V78 M28 80 H44" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/>`,
    ],
  },
  electronics: {
    palette: { bg: ['#3a4a6b', '#161e33'], accent: '#8fd3f4' },
    art: [
      // phone
      (v) =>
        `<rect x="32" y="12" width="36" height="76" rx="6" fill="#1b1b1b" stroke="#9e9e9e" stroke-width="1.5"/>` +
        `<rect x="35" y="18" width="30" height="62" rx="2" fill="${tint(v)}"/>` +
        `<circle cx="50" cy="84" r="2" fill="#5f5f5f"/>` +
        `<rect x="39" y="24" width="8" height="8" rx="2" fill="#ffffff" opacity="0.8"/><rect x="53" y="24" width="8" height="8" rx="2" fill="#ffffff" opacity="0.8"/>` +
        `<rect x="39" y="36" width="8" height="8" rx="2" fill="#ffffff" opacity="0.8"/><rect x="53" y="36" width="8" height="8" rx="2" fill="#ffffff" opacity="0.8"/>`,
      // headphones
      (v) =>
        `<path d="M22 60 V50 Q22 20 50 20 Q78 20 78 50 V60" fill="none" stroke="#e7e4e5" stroke-width="5"/>` +
        `<rect x="14" y="52" width="16" height="28" rx="6" fill="${tint(v)}"/><rect x="70" y="52" width="16" height="28" rx="6" fill="${tint(v)}"/>` +
        `<path d="M40 64 Q45 54 50 64 T60 64" fill="none" stroke="#8fd3f4" stroke-width="2" stroke-linecap="round"/>`,
      // laptop
      (v) =>
        `<rect x="20" y="24" width="60" height="40" rx="3" fill="#2b2b2b" stroke="#9e9e9e" stroke-width="1.5"/>` +
        `<rect x="24" y="28" width="52" height="32" fill="${tint(v)}"/>` +
        `<path d="M28 52 L40 40 L48 48 L58 36 L72 52 Z" fill="#ffffff" opacity="0.7"/>` +
        `<path d="M10 66 H90 L86 74 H14 Z" fill="#c4c1c2" stroke="#6e6b6c"/>`,
      // watch
      (v) =>
        `<rect x="40" y="10" width="20" height="80" rx="6" fill="${tint(v)}"/>` +
        `<rect x="30" y="30" width="40" height="40" rx="10" fill="#1b1b1b" stroke="#c4c1c2" stroke-width="2"/>` +
        `<circle cx="50" cy="50" r="13" fill="none" stroke="#2e9b4f" stroke-width="3"/>` +
        `<path d="M50 50 V42 M50 50 L56 54" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>`,
    ],
  },
  fashion: {
    palette: { bg: ['#ffc2d6', '#e0608e'], accent: '#ffffff' },
    art: [
      // dress
      (v) =>
        `<path d="M40 14 L44 26 H56 L60 14 L66 18 L62 34 L80 86 H20 L38 34 L34 18 Z" fill="${tint(v)}" stroke="#00000044" stroke-width="1.2"/>` +
        `<path d="M38 36 H62" stroke="#f7c531" stroke-width="3"/>`,
      // handbag
      (v) =>
        `<path d="M36 36 Q36 16 50 16 Q64 16 64 36" fill="none" stroke="#6b3614" stroke-width="4"/>` +
        `<path d="M20 36 H80 L74 82 H26 Z" fill="${tint(v)}" stroke="#00000055" stroke-width="1.5"/>` +
        `<path d="M20 36 H80 L76 50 H24 Z" fill="#00000025"/>` +
        `<rect x="45" y="46" width="10" height="8" rx="2" fill="url(#gold)"/>`,
      // sneaker
      (v) =>
        `<path d="M12 70 Q12 52 22 48 L38 40 Q46 50 58 50 L76 56 Q88 60 88 70 Z" fill="${tint(v)}" stroke="#5f5f5f" stroke-width="1.5"/>` +
        `<path d="M12 70 H88 V76 Q88 80 84 80 H16 Q12 80 12 76 Z" fill="#e7e4e5" stroke="#5f5f5f" stroke-width="1.5"/>` +
        `<path d="M36 46 L42 52 M42 43 L48 50 M48 46 L52 51" stroke="#5f5f5f" stroke-width="2" stroke-linecap="round"/>` +
        `<path d="M58 58 Q70 56 80 64" fill="none" stroke="#e02d2e" stroke-width="3"/>`,
      // sunglasses
      (v) =>
        `<path d="M10 40 H90" stroke="#1b1b1b" stroke-width="3"/>` +
        `<path d="M14 40 H44 Q44 64 30 64 Q14 64 14 40 Z M56 40 H86 Q86 64 70 64 Q56 64 56 40 Z" fill="${tint(v)}"/>` +
        `<path d="M20 44 L28 44 M62 44 L70 44" stroke="#ffffff" stroke-width="2" opacity="0.6" stroke-linecap="round"/>`,
    ],
  },
  experiences: {
    palette: { bg: ['#7fd1b9', '#1f8a70'], accent: '#fff3c4' },
    art: [
      // hot-air balloon
      (v) =>
        `<path d="M50 12 Q76 12 76 38 Q76 54 56 66 H44 Q24 54 24 38 Q24 12 50 12 Z" fill="${tint(v)}" stroke="#00000040"/>` +
        `<path d="M50 12 Q62 30 56 66 M50 12 Q38 30 44 66" fill="none" stroke="#ffffff" stroke-width="3"/>` +
        `<path d="M44 66 L42 76 M56 66 L58 76" stroke="#6b3614" stroke-width="1.2"/>` +
        `<rect x="41" y="76" width="18" height="10" rx="2" fill="#8a4a1c"/>`,
      // ticket
      (v) =>
        `<g transform="rotate(-12 50 50)"><path d="M14 32 H86 V44 Q80 44 80 50 Q80 56 86 56 V68 H14 V56 Q20 56 20 50 Q20 44 14 44 Z" fill="${tint(v)}" stroke="#00000055" stroke-width="1.5"/>` +
        `<path d="M64 34 V66" stroke="#00000055" stroke-dasharray="3 2"/>` +
        `<path d="M28 44 H56 M28 52 H50 M28 58 H44" stroke="#00000066" stroke-width="2.4" stroke-linecap="round"/>` +
        `<path d="M74 44 l1.8 3.7 4 .6 -2.9 2.8 .7 4 -3.6 -1.9 -3.6 1.9 .7 -4 -2.9 -2.8 4 -.6 z" fill="#00000066"/></g>`,
      // mountain with flag
      (v) =>
        `<path d="M6 86 L38 30 L52 50 L62 38 L94 86 Z" fill="#5f7f6a"/>` +
        `<path d="M38 30 L46 44 L40 42 L34 48 L30 44 Z" fill="#ffffff"/>` +
        `<path d="M38 30 V12" stroke="#2b2b2b" stroke-width="1.6"/><path d="M38 12 L52 16 L38 20 Z" fill="${tint(v)}"/>` +
        `<circle cx="78" cy="22" r="8" fill="#fff3c4"/>`,
      // concert: music notes and stage lights
      (v) =>
        `<path d="M20 8 L36 60 M80 8 L64 60" stroke="#fff3c4" stroke-width="10" opacity="0.35"/>` +
        `<path d="M40 30 V66 M64 24 V60 M40 30 L64 24" stroke="#1b1b1b" stroke-width="4" stroke-linecap="round"/>` +
        `<ellipse cx="34" cy="66" rx="8" ry="6" fill="#1b1b1b"/><ellipse cx="58" cy="60" rx="8" ry="6" fill="#1b1b1b"/>` +
        `<path d="M0 86 H100 V100 H0 Z" fill="${tint(v)}"/>`,
    ],
  },
};

// The families' drawings by the name of what each shows.
const FAMILY_NAMES: [
  Record<string, { palette: Palette; art: ((v: number) => string)[] }>,
  Record<string, string[]>,
][] = [
  [
    TREASURES,
    {
      jewellery: ['necklace', 'ring', 'earrings', 'bracelet'],
      art: ['framed-landscape', 'hanging-scroll', 'dot-canvas', 'statuette'],
      coins: ['laurel-coin', 'portrait-coin', 'coin-stack', 'owl-coin'],
      relics: ['amphora', 'scarab', 'brooch', 'sword-guard'],
      maps: ['atlas-page', 'route-map', 'island-chart', 'coast-map'],
    },
  ],
  [
    DEALS,
    {
      travel: ['aeroplane', 'suitcase', 'beach', 'train'],
      dining: ['dinner-plate', 'coffee-cup', 'pizza', 'wine'],
      electronics: ['phone', 'headphones', 'laptop', 'smart-watch'],
      fashion: ['dress', 'handbag', 'running-shoe', 'sunglasses'],
      experiences: ['balloon', 'ticket', 'summit-flag', 'concert'],
    },
  ],
];

/**
 * A drawing ready to be shown by name: the function that paints it and the palette of the family
 * it belongs to. `draw` returns bare shapes, without canvas or backdrop, which `motifSvg` adds.
 */
interface Motif {
  palette: Palette;
  draw: (v: number) => string;
}

/**
 * Palettes by family name, with both tables merged into one lookup for the drawings of `ITEM_ART`,
 * which bring no palette of their own. Family names must differ between the tables; if one
 * appeared in both, the palette from `DEALS` would replace the other.
 */
const PALETTES: Record<string, Palette> = Object.fromEntries(
  [TREASURES, DEALS].flatMap((table) => Object.entries(table).map(([k, f]) => [k, f.palette])),
);

/**
 * One flat lookup from a drawing's name to its motif, filled once when the module loads. Names
 * share a single space across all families, so a repeated name would replace the earlier drawing
 * without any error.
 */
const MOTIFS: Record<string, Motif> = {};
// Pairs names with drawings by index: `scarab` is second in the `relics` list and so gets the
// second `relics` function. A drawing without a name at its position can't be reached, and a name
// without a drawing is still registered but fails once something tries to draw it. Add to both
// lists together.
for (const [table, names] of FAMILY_NAMES) {
  for (const [family, list] of Object.entries(names)) {
    list.forEach((name, i) => {
      MOTIFS[name] = { palette: table[family].palette, draw: table[family].art[i] };
    });
  }
}
// Runs after the loop above, so a drawing in `ITEM_ART` replaces a family drawing of the same
// name. Its outer keys must be family names known to `PALETTES`; with another key the palette
// would be undefined, and `backdrop` would throw when the picture is drawn, not at load.
for (const [family, drawings] of Object.entries(ITEM_ART)) {
  for (const [name, draw] of Object.entries(drawings)) {
    MOTIFS[name] = { palette: PALETTES[family], draw };
  }
}

/**
 * Names that `motifSvg` accepts, backdrop drawings first and scenes after them. The two lists are
 * simply joined, so a name held by both would appear twice.
 */
export const motifNames = () => [...Object.keys(MOTIFS), ...Object.keys(SCENES)];
/**
 * Lets a caller test a name beforehand, as `motifSvg` throws on one it can't find.
 */
export const hasMotif = (name: string) => name in MOTIFS || name in SCENES;

// An item on its family's backdrop, or a scene. Variants after the first add a tinted glow,
// so that an item's further pictures never repeat its first.
export function motifSvg(name: string, variant: number): string {
  // Scenes are looked up first, so a scene wins over a motif of the same name.
  const scene = SCENES[name];
  // A scene fills the canvas itself, so it gets neither backdrop nor glow. The variant is passed
  // on to it, and how its further pictures differ is up to the scene's own function. The metal
  // gradients are still supplied so that a scene may fill with them.
  if (scene) return svg(scene(variant), GOLD_DEFS);
  const motif = MOTIFS[name];
  // Fails loudly instead of returning an empty picture, so a mistyped name shows up at once.
  if (!motif) throw new Error(`no drawing named ${name}`);
  const b = backdrop(motif.palette);
  // Variant 0 is falsy and gets no glow, which keeps the first picture plain. The multiplication
  // scatters the glow sideways: variant 1 puts it at x 53, variant 2 at 36 and variant 3 at 59. As
  // 23 and 40 share no factor, the position repeats only after 40 variants.
  const glow = variant
    ? `<circle cx="${30 + ((variant * 23) % 40)}" cy="30" r="22" fill="${tint(variant)}" opacity="0.25"/>`
    : '';
  // Later shapes cover earlier ones, so the glow must sit between the backdrop and the drawing:
  // placed first it would be hidden by the backdrop, and placed last it would tint the drawing.
  return svg(b.body + glow + motif.draw(variant), b.defs + GOLD_DEFS);
}

// Digits drawn as strokes in a 6 x 10 box, so no font is needed.
const DIGITS = [
  'M3 0 C6.6 0 6.6 10 3 10 C-0.6 10 -0.6 0 3 0 Z',
  'M1.2 2.2 L3.6 0 V10',
  'M0.6 2.4 C1 -0.7 5.6 -0.7 5.6 2.6 C5.6 5 0.4 7.4 0.4 10 H5.8',
  'M0.6 1.2 C1.8 -0.4 5.4 -0.3 5.4 2.5 C5.4 4.3 4 5 2.6 5 C4.2 5 5.8 5.7 5.8 7.5 C5.8 10.6 1.4 10.6 0.4 8.9',
  'M4.4 10 V0 L0.2 7 H6',
  'M5.4 0 H1.3 L0.8 4.6 C2.6 3.4 5.8 3.8 5.8 7 C5.8 10.6 1.6 10.6 0.4 9',
  'M5 0.6 C2 -0.5 0.4 2.6 0.4 6.4 C0.4 9 1.6 10 3.1 10 C4.8 10 5.8 8.8 5.8 7 C5.8 5.2 4.6 4 3.1 4 C1.6 4 0.6 5 0.4 6.4',
  'M0.4 0 H5.8 L2.2 10',
  'M3.1 5 C0.2 5 0.6 0 3.1 0 C5.6 0 6 5 3.1 5 C-0.1 5 -0.1 10 3.1 10 C6.3 10 6.3 5 3.1 5 Z',
  'M5.6 3.6 C5.4 5 4.4 6 3 6 C1.4 6 0.4 4.8 0.4 3 C0.4 1.2 1.4 0 3 0 C4.6 0 5.6 1.4 5.6 3.6 C5.6 7.4 4 10.4 1 9.4',
];

/**
 * Draws a number centred on `cx`, with its upper edge at `top` and digits `height` units tall. `n`
 * must be a whole number from zero up, because each character of its text is used as an index into
 * `DIGITS`; a minus sign or a decimal point has no entry there.
 */
export function numberPath(n: number, cx: number, top: number, height: number, colour: string) {
  const text = String(n);
  // The digit shapes are 10 units tall, so this is the factor that brings them to the wanted
  // height. It scales the stroke as well: at height 20 the 1.5 stroke is painted 3 units thick.
  const s = height / 10;
  // Distance from one digit's left edge to the next before scaling: the 6 units of the box plus a
  // gap of 1.6.
  const advance = 7.6;
  // Left edge of the first digit. The 1.6 is taken off because no gap follows the last digit, and
  // leaving it in would push the number to the left. For 12 at height 20 around 50, the width is
  // (15.2 - 1.6) * 2 = 27.2, so the digits start at 36.4 and 51.6 and end at 63.6.
  const x0 = cx - ((text.length * advance - 1.6) * s) / 2;
  return [...text]
    .map(
      (d, i) =>
        `<path transform="translate(${(x0 + i * advance * s).toFixed(2)} ${top}) scale(${s})" d="${DIGITS[Number(d)]}" fill="none" stroke="${colour}" stroke-width="${(1.5).toFixed(2)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('');
}

// The three coin symbols, drawn around (50, 40) about 30 wide.
const EMBLEMS: Record<number, string> = {
  1: `<path d="M35 50 L33 30 L43 39 L50 26 L57 39 L67 30 L65 50 Z" fill="COLOUR"/><rect x="34.5" y="49" width="31" height="5" rx="1" fill="COLOUR"/>`,
  2: `<path d="M38 26 H62 Q62 44 50 46 Q38 44 38 26 Z" fill="COLOUR"/><path d="M38 29 Q31 29 32 35 Q33 40 40 41 M62 29 Q69 29 68 35 Q67 40 60 41" fill="none" stroke="COLOUR" stroke-width="2.4"/><path d="M47 45 H53 L54 50 H46 Z M41 50 H59 V54 H41 Z" fill="COLOUR"/>`,
  3: `<circle cx="50" cy="44" r="10" fill="none" stroke="COLOUR" stroke-width="4"/><path d="M43 31 L46 26 H54 L57 31 L50 37 Z" fill="COLOUR"/>`,
};

// Common coins silver, rare gold, extremely rare red gold.
function coinFace(symbol: number, number: number | null) {
  // Numbers up to 5 are silver and those from 6 on are gold. A coin without a number is gold too;
  // the null check has to come first, since JavaScript compares null as 0, which would make it
  // silver.
  const metal = number !== null && number <= 5 ? 'silver' : 'gold';
  // From 16 on the coin keeps its gold face but gets a thicker red rim, so 15 still looks ordinary
  // and 16 doesn't.
  const rare = number !== null && number > 15;
  // One dark tone for the emblem, the dashed ring and the digits, matched to the metal so that
  // they read as stamped into it.
  const ink = metal === 'silver' ? '#4a4748' : '#7a4f05';
  // An unknown symbol falls back to the first emblem instead of failing. The placeholder occurs
  // several times within an emblem, so replacing just the first would leave shapes with an invalid
  // colour.
  const emblem = (EMBLEMS[symbol] ?? EMBLEMS[1]).replaceAll('COLOUR', ink);
  // With a number, the emblem moves up by 6, from a centre of 40 to 34, which leaves room for
  // digits between 56 and 76. Without one, it is brought to the middle of the coin and enlarged by
  // half. The white arc comes last, so that the shine lies over everything else.
  return (
    `<circle cx="50" cy="50" r="46" fill="url(#${metal})" stroke="${rare ? '#e02d2e' : '#00000066'}" stroke-width="${rare ? 4 : 1.5}"/>` +
    `<circle cx="50" cy="50" r="38" fill="none" stroke="${ink}" stroke-width="1.2" stroke-dasharray="2 2.4" opacity="0.7"/>` +
    (number === null
      ? `<g transform="translate(50 50) scale(1.5) translate(-50 -40)">${emblem}</g>`
      : `<g transform="translate(0 -6)">${emblem}</g>` + numberPath(number, 50, 56, 20, ink)) +
    `<path d="M22 36 A30 30 0 0 1 38 20" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`
  );
}

/**
 * The still coin, seen from the front. `coinFace` returns bare shapes so that the turning frames
 * can squeeze the same face inside a group. There is no backdrop here, so the corners around the
 * coin stay transparent.
 */
export function coinSvg(symbol: number, number: number | null) {
  return svg(coinFace(symbol, number), GOLD_DEFS);
}

// One frame of the coin turning about its upright axis; the back shows the game's Z.
export function coinFrameSvg(symbol: number, number: number | null, angle: number) {
  // The cosine tells how much of the coin faces the viewer: 1 at angle 0, about 0 after a quarter
  // turn and -1 after a half turn, when the back is shown.
  const c = Math.cos(angle);
  // The horizontal squeeze. The lower limit keeps a thin sliver visible when the coin is edge-on,
  // about 3.7 units of its 92, and prevents a division by a value near zero below. Taking the
  // absolute value means the back isn't drawn mirrored.
  const sx = Math.max(Math.abs(c), 0.04);
  // How far the rim shows at the side, up to 4 units. It is nothing when the coin is seen flat,
  // greatest when it is edge-on, and changes side in the second half of the turn.
  const edge = Math.sin(angle) * 4;
  // The back takes neither symbol nor number into account, so it is the same for all coins. It has
  // the same outer radius as the face, so the outline doesn't jump when the two change places.
  const back =
    `<circle cx="50" cy="50" r="46" fill="url(#gold)" stroke="#00000066" stroke-width="1.5"/>` +
    `<circle cx="50" cy="50" r="36" fill="#e02d2e"/>` +
    `<path d="M36 34 H64 V39 L45 61 H64 V66 H36 V61 L55 39 H36 Z" fill="#f7c531"/>`;
  // The group is squeezed about the coin's centre, which also squeezes offsets inside it; dividing
  // by `sx` cancels that. At a quarter turn the rim's centre is 50 + 4 / 0.04 = 150, which lands
  // at 54 on the canvas, exactly 4 off centre. The rim is painted before the face or back, so that
  // just its protruding part remains visible.
  return svg(
    `<g transform="translate(50 50) scale(${sx.toFixed(4)} 1) translate(-50 -50)">` +
      `<circle cx="${50 + edge / sx}" cy="50" r="46" fill="#8a5a06"/>` +
      (c >= 0 ? coinFace(symbol, number) : back) +
      `</g>`,
    GOLD_DEFS,
  );
}

// A person's picture: a head and shoulders in colours of their own.
export function profileSvg(name: string) {
  // A hash makes the choice look random yet fixed: the same name gives the same picture on each
  // run and in each thread, with nothing stored. The first five bytes are used, one each for
  // background, shirt, skin, hair style and hair colour. Changing the text in any way, even its
  // case, gives a different person.
  const h = crypto.createHash('sha256').update(name).digest();
  // The hash bytes are reduced modulo the length of these lists, so adding, removing or reordering
  // entries changes the pictures of existing names.
  const bgs = ['#8fd3f4', '#ffb56b', '#7fd1b9', '#ffc2d6', '#c9b48f', '#b9a5e6'];
  const skins = ['#f1c7a5', '#d9a27a', '#a8714a', '#7a4a2a'];
  const hairs = ['#2b1a0e', '#6b3614', '#d9a441', '#1b1b1b', '#9e9e9e', '#a81c1d'];
  const shirts = ['#e02d2e', '#2f6fd0', '#2e9b4f', '#f2b705', '#5f5f5f'];
  // Painted from back to front: shoulders, neck, head, hair, then eyes and mouth. The hair must
  // follow the head to lie on the forehead. Neck and head share one byte so that their skin
  // matches, and an odd fourth byte gives short hair, an even one long. Only plain colours are
  // used, so no gradients are passed.
  return svg(
    `<circle cx="50" cy="50" r="50" fill="${bgs[h[0] % bgs.length]}"/>` +
      `<path d="M16 100 Q16 66 50 66 Q84 66 84 100 Z" fill="${shirts[h[1] % shirts.length]}"/>` +
      `<rect x="44" y="54" width="12" height="14" fill="${skins[h[2] % skins.length]}"/>` +
      `<circle cx="50" cy="42" r="17" fill="${skins[h[2] % skins.length]}"/>` +
      (h[3] % 2
        ? `<path d="M33 42 Q32 22 50 22 Q68 22 67 42 Q62 30 50 31 Q38 30 33 42 Z" fill="${hairs[h[4] % hairs.length]}"/>`
        : `<path d="M32 46 Q28 20 50 20 Q72 20 68 46 L66 62 Q64 36 50 32 Q36 36 34 62 Z" fill="${hairs[h[4] % hairs.length]}"/>`) +
      `<circle cx="44" cy="43" r="1.8" fill="#2b2b2b"/><circle cx="56" cy="43" r="1.8" fill="#2b2b2b"/>` +
      `<path d="M44 50 Q50 54 56 50" fill="none" stroke="#2b2b2b" stroke-width="1.4" stroke-linecap="round"/>`,
  );
}

/**
 * Turns SVG text into PNG bytes, `width` pixels wide. System fonts are left out, so the result
 * doesn't depend on what the machine has installed; the price is that text elements can't rely on
 * them, which is why the coin numbers are drawn as strokes.
 */
export function render(source: string, width: number): Buffer {
  return new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

// ---- animated PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out the checksum step for one byte value, bit by bit, so that `crc32` can handle a whole
  // byte with a single lookup.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators give signed 32-bit results; this turns the entry back into an unsigned
  // number.
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  // The PNG checksum starts with all bits set and is inverted at the end. Both steps are part of
  // the format, and decoders may reject chunks when either is left out. For an empty buffer the
  // two cancel out and the result is 0.
  let c = 0xffffffff;
  // The mask keeps the index within 0 to 255 even when `c` has become negative, and the unsigned
  // shift fills with zeros from the left rather than copying the sign.
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The result must be made unsigned, because `writeUInt32BE` in `chunk` throws on a negative
  // number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Packs one PNG chunk: length, four-letter type, data, checksum. `type` must be exactly four ASCII
 * characters, since readers find the data by fixed offsets. The case of the letters carries
 * meaning in PNG, so the names can't be respelled.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  // The length counts the data alone, without the type or the checksum. An empty chunk such as the
  // closing one therefore says 0 but takes up 12 bytes.
  len.writeUInt32BE(data.length);
  // Type and data are joined first because the checksum covers both of them, but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Turns raw pixels into the compressed form PNG image data needs. `rgba` must hold four bytes per
 * pixel in whole rows; the number of rows is taken from its length and not passed in.
 */
function compressed(width: number, rgba: Buffer): Buffer {
  const stride = width * 4;
  const rows: Buffer[] = [];
  for (let y = 0; y * stride < rgba.length; y++) {
    // PNG expects a filter byte ahead of each row, and 0 means that the row is stored unfiltered.
    // A 240 pixel wide row thus grows from 960 to 961 bytes. Without this byte the decoder would
    // read the first colour value as a filter and the picture would be garbled.
    rows.push(Buffer.from([0]), rgba.subarray(y * stride, (y + 1) * stride));
  }
  // The rows are compressed together as one zlib stream, header included, which is what the format
  // asks for; raw deflate output wouldn't be readable.
  return zlib.deflateSync(Buffer.concat(rows), { level: 6 });
}

// Frames of the same size, played in a loop, each shown `delayMs`.
export function apng(frames: { width: number; height: number; pixels: Buffer }[], delayMs: number) {
  // The first frame sets the size for the whole animation, and the sizes of later frames aren't
  // looked at. The list must have at least one frame, otherwise this line throws.
  const { width, height } = frames[0];
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 6 for RGB with alpha, the standard compression and filter
  // methods, and no interlacing. This must agree with the four-byte pixels that `compressed`
  // reads.
  ihdr.set([8, 6, 0, 0, 0], 8);
  // Announces the animation, and has to come before the first image data. The frame count must
  // equal the number of `fcTL` chunks written below.
  const actl = Buffer.alloc(8);
  actl.writeUInt32BE(frames.length, 0);
  actl.writeUInt32BE(0, 4); // loop for ever
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('acTL', actl),
  ];
  // One counter shared by the `fcTL` and `fdAT` chunks, which must be numbered without gaps in
  // file order. The first frame uses 0 alone, the second 1 and 2, the third 3 and 4; 24 frames end
  // at 46.
  let seq = 0;
  frames.forEach((frame, i) => {
    // The control chunk that precedes each frame's data. Its fields sit at fixed offsets: sequence
    // number, width, height, x and y offset, then the delay and two single-byte modes. Both
    // offsets are 0 because a frame covers the whole canvas.
    const fctl = Buffer.alloc(26);
    fctl.writeUInt32BE(seq++, 0);
    fctl.writeUInt32BE(width, 4);
    fctl.writeUInt32BE(height, 8);
    fctl.writeUInt32BE(0, 12);
    fctl.writeUInt32BE(0, 16);
    // The delay is stored as a fraction of a second, so a denominator of 1000 lets the numerator
    // be plain milliseconds. It is a 16-bit field: anything above 65535 throws.
    fctl.writeUInt16BE(delayMs, 20);
    fctl.writeUInt16BE(1000, 22);
    fctl.writeUInt8(1, 24); // dispose: clear to transparent
    // Source blending replaces the old pixels together with their transparency. Blending over them
    // instead would rely on the clearing above to keep a wide coin from showing behind the next,
    // narrower one.
    fctl.writeUInt8(0, 25); // blend: source
    parts.push(chunk('fcTL', fctl));
    const data = compressed(width, frame.pixels);
    // The first frame goes into the ordinary image chunk, so a viewer that doesn't know animated
    // PNG shows it as a still picture.
    if (i === 0) {
      parts.push(chunk('IDAT', data));
    } else {
      // Later frames hold the same kind of compressed data with a sequence number in front. The
      // number is taken here, after the frame's `fcTL` has taken its own, to keep the count in
      // file order.
      const num = Buffer.alloc(4);
      num.writeUInt32BE(seq++);
      parts.push(chunk('fdAT', Buffer.concat([num, data])));
    }
  });
  // The empty closing chunk that a PNG must end with.
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/**
 * Renders one full turn of the coin, `size` pixels wide, and joins the frames into an animation.
 * `frames` sets how smooth the turn is and hardly affects how long it takes. It must be at least
 * 1, as `apng` needs a first frame.
 */
export function rotatingCoin(
  symbol: number,
  number: number | null,
  size = 240,
  frames = 24,
): Buffer {
  const list = Array.from({ length: frames }, (_, i) => {
    // Dividing by `frames` stops one step short of the full circle: 24 frames are 15 degrees apart
    // and the last is at 345. The loop then returns to 0 without showing the front view twice in a
    // row.
    const image = new Resvg(coinFrameSvg(symbol, number, (i / frames) * Math.PI * 2), {
      fitTo: { mode: 'width', value: size },
      font: { loadSystemFonts: false },
    }).render();
    // Keeps the raw pixels rather than a finished PNG, because `apng` compresses them into its own
    // chunks.
    return { width: image.width, height: image.height, pixels: Buffer.from(image.pixels) };
  });
  // Spreads about two seconds over the frames, rounded because the delay is stored as a whole
  // number. For 24 frames this gives 83 ms each, or 1992 ms for a turn.
  return apng(list, Math.round(2000 / frames));
}

// What one picture shows; plain data, so that a worker thread can draw it.
export type PictureSpec =
  | { kind: 'motif'; motif: string; variant: number; width: number }
  | { kind: 'coin'; symbol: number; number: number | null }
  | { kind: 'rotating'; symbol: number; number: number | null }
  | { kind: 'profile'; name: string };

/**
 * The single entry point from a spec to finished image bytes. It works from the spec alone and
 * does everything synchronously, so the thread that calls it is busy until the picture is done.
 */
export function drawPicture(spec: PictureSpec): Buffer {
  // The `kind` field decides which other fields are present. A new kind needs a case of its own
  // here, because a value that matches none would fall through and return undefined.
  switch (spec.kind) {
    case 'motif':
      // The only kind whose spec carries its own width. An unknown motif name throws from here to
      // the caller.
      return render(motifSvg(spec.motif, spec.variant), spec.width);
    case 'coin':
      // The same 240 pixels as the default size of `rotatingCoin`, so the still coin and the
      // turning one are equally large and can replace each other in place. Change both together.
      return render(coinSvg(spec.symbol, spec.number), 240);
    case 'rotating':
      return rotatingCoin(spec.symbol, spec.number);
    case 'profile':
      return render(profileSvg(spec.name), 300);
  }
}
