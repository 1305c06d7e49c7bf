// Drawings of the demo world's items and clue places, each named after what it shows, in a
// 100 x 100 box. Item drawings stand on their family's backdrop; scenes fill the box themselves.
// Every drawing takes a variant number for its colours, so further pictures of one item differ.
import { tint } from './tints';

/**
 * A drawing is a string of SVG shapes without an svg element around it, and shapes later in the
 * string paint over earlier ones. Ids such as gold and silver, which some items use as fills, have
 * to be defined by the SVG that wraps them. The variant should be a whole number from 0 up: many
 * drawings index a list of three with v % 3, so 4 picks entry 1, while -1 or 1.5 would find no
 * entry and write "undefined" into the markup. Drawings that ignore the variant may leave out the
 * parameter and still fit this type.
 */
type Draw = (v: number) => string;

/**
 * The gradient runs straight down, since x1 and x2 are equal. Its rectangle covers the whole box,
 * so a scene has to put the sky first or it would hide whatever came before. The id is fixed,
 * which leaves room for one sky per SVG document.
 */
const sky = (top: string, bottom: string) =>
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="100" height="100" fill="url(#sky)"/>`;
/**
 * The centre is x, y in box units. Keep the disc clear of the land by hand: at 80, 20 with the
 * default radius it reaches down to y 27.
 */
const sun = (x: number, y: number, r = 7) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff3c4"/>`;
/**
 * T mirrors the control point of the first curve, so one wave crests on the left and dips on the
 * right: for y 62 the surface touches 61 near x 25 and 63 near x 75. The path then fills down to
 * the bottom edge, so boats, rocks and land that stand in the water have to be added after it.
 */
const sea = (y: number, colour = '#2f7fd0') =>
  `<path d="M0 ${y} Q25 ${y - 2} 50 ${y} T100 ${y} V100 H0 Z" fill="${colour}"/>`;
/**
 * The step is measured from left edge to left edge, not as the gap between panes, so the row ends
 * at x0 + (n - 1) * step + w. The cruise boat's call with x0 20, four panes, step 5 and width 3
 * ends at 38, exactly the right side of its cabin. A count of 0 gives an empty string.
 */
const windows = (x0: number, y: number, n: number, step: number, w: number, h: number, c: string) =>
  Array.from(
    { length: n },
    (_, i) => `<rect x="${x0 + i * step}" y="${y}" width="${w}" height="${h}" fill="${c}"/>`,
  ).join('');

// Items, by the family whose backdrop they stand on.
export const ITEM_ART: Record<string, Record<string, Draw>> = {
  art: {
    // a woodblock print: the great wave before a snowy peak, in a frame
    'wave-print': (v) =>
      `<rect x="14" y="16" width="72" height="66" fill="#3a2a10"/><rect x="19" y="21" width="62" height="56" fill="#f3e9cf"/>` +
      `<path d="M44 62 L56 44 L68 62 Z" fill="#2f4f7a"/><path d="M52 50 L56 44 L60 50 L57 49 L55 51 Z" fill="#ffffff"/>` +
      `<path d="M19 77 V60 Q24 40 40 38 Q52 37 50 48 Q44 44 40 50 Q46 50 46 56 Q36 54 32 64 Q40 70 56 70 Q70 70 81 64 V77 Z" fill="${['#1d4f7a', '#2f6fd0', '#234a6b'][v % 3]}"/>` +
      `<path d="M40 38 Q52 37 50 48 M36 42 l3 -3 M44 40 l2 -4 M48 42 l3 -3" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round"/>` +
      `<path d="M24 70 Q34 62 46 66" fill="none" stroke="#ffffff" stroke-width="1.4"/>` +
      `<rect x="70" y="24" width="7" height="14" fill="#e02d2e"/>`,
  },
  coins: {
    // a silver dollar with its centre punched out
    'holey-dollar': (v) =>
      `<circle cx="50" cy="50" r="34" fill="url(#silver)" stroke="#00000055" stroke-width="1.5"/>` +
      `<circle cx="50" cy="50" r="28" fill="none" stroke="#00000040" stroke-width="1.2" stroke-dasharray="2 2"/>` +
      `<circle cx="50" cy="50" r="12" fill="${['#1f5a3a', '#0f2f1e', '#24623f'][v % 3]}" stroke="#4a4748" stroke-width="2"/>` +
      `<path d="M30 36 Q36 26 46 24 M70 64 Q64 74 54 76" fill="none" stroke="#4a4748" stroke-width="2" stroke-linecap="round"/>` +
      `<path d="M28 56 l4 -2 M72 44 l-4 2" stroke="#4a4748" stroke-width="2"/>`,
  },
  relics: {
    // a flat golden figure with a fan headdress
    figurine: (v) =>
      `<path d="M30 26 Q50 4 70 26 L64 30 Q50 18 36 30 Z" fill="url(#gold)" stroke="#6e4a0a"/>` +
      `<rect x="38" y="26" width="24" height="20" rx="3" fill="url(#gold)" stroke="#6e4a0a"/>` +
      `<path d="M43 34 h5 M52 34 h5 M46 41 h8" stroke="#6e4a0a" stroke-width="1.8"/>` +
      `<path d="M40 46 H60 L62 70 H38 Z" fill="url(#gold)" stroke="#6e4a0a"/>` +
      `<path d="M40 50 L30 62 M60 50 L70 62" stroke="#c9952a" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M42 70 V84 M58 70 V84" stroke="#c9952a" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M40 56 H60" stroke="${['#1fa37a', '#e02d2e', '#2f6fd0'][v % 3]}" stroke-width="3"/>`,
  },
  travel: {
    'eiffel-tower': (v) =>
      `<path d="M50 8 L54 30 L60 56 L72 88 H62 Q56 72 50 72 Q44 72 38 88 H28 L40 56 L46 30 Z" fill="#5a4a3a"/>` +
      `<path d="M43 42 H57 M40 56 H60 M47 30 H53" stroke="#3a2a1a" stroke-width="2.4"/>` +
      `<path d="M50 4 V10" stroke="#3a2a1a" stroke-width="1.4"/>` +
      `<path d="M0 88 H100 V100 H0 Z" fill="#5c9a4a"/>` +
      `<path d="M6 30 Q12 26 18 30 M80 20 Q86 16 92 20" fill="none" stroke="${tint(v, 0.5, 0.9)}" stroke-width="3" stroke-linecap="round"/>`,
    // The variant changes the roof alone. The house ends at y 72, where the pool begins, so the
    // two have to move together. The trunk's upper end, 80 34, is also the starting point of all
    // four fronds; shifting the palm means changing that pair in each place.
    villa: (v) =>
      `<rect x="10" y="72" width="80" height="14" rx="2" fill="#4fc3e8" stroke="#ffffff" stroke-width="1.5"/>` +
      `<path d="M14 78 Q30 74 46 78 T86 78" fill="none" stroke="#ffffff" stroke-width="1" opacity="0.8"/>` +
      `<rect x="26" y="44" width="44" height="28" fill="#f4efe6" stroke="#8a6428"/>` +
      `<path d="M20 46 L48 26 L76 46 Z" fill="${['#8a4a1c', '#a0522d', '#6b3614'][v % 3]}"/>` +
      `<rect x="44" y="54" width="9" height="18" fill="#6b3614"/><rect x="31" y="52" width="9" height="8" fill="#8fd3f4"/><rect x="57" y="52" width="9" height="8" fill="#8fd3f4"/>` +
      `<path d="M84 72 Q86 50 80 34" fill="none" stroke="#8a4a1c" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M80 34 Q70 28 64 36 M80 34 Q76 22 66 22 M80 34 Q88 22 96 26 M80 34 Q92 32 94 40" fill="none" stroke="#2e9b4f" stroke-width="4" stroke-linecap="round"/>`,
    'tokyo-tower': (v) =>
      `<path d="M50 6 L56 40 L66 88 H58 L50 58 L42 88 H34 L44 40 Z" fill="#e8541e"/>` +
      `<path d="M45 34 H55 M41 58 H59 M38 72 H62" stroke="#ffffff" stroke-width="3"/>` +
      `<rect x="44" y="38" width="12" height="6" fill="#ffffff"/><rect x="40" y="62" width="20" height="6" fill="#ffffff"/>` +
      `<rect x="6" y="60" width="14" height="28" fill="#3a4a6b"/><rect x="76" y="54" width="18" height="34" fill="#3a4a6b"/><rect x="20" y="70" width="12" height="18" fill="#5f6f8f"/>` +
      windows(79, 58, 3, 5, 3, 3, tint(v, 0.8, 0.75)) +
      `<path d="M0 88 H100 V100 H0 Z" fill="#5f5f5f"/>`,
    // The group hands one fill and outline to body, neck and head, and the legs and spots follow
    // it so that they lie on top. The spots have fixed positions, so they don't follow if the body
    // moves. The variant colours nothing but the sun at the upper left.
    safari: (v) =>
      `<path d="M0 78 Q50 70 100 78 V100 H0 Z" fill="#d9a441"/>` +
      `<path d="M66 46 V80 M66 46 Q54 40 50 44 M66 46 Q80 38 88 44" fill="none" stroke="#6b3614" stroke-width="3"/>` +
      `<ellipse cx="70" cy="38" rx="22" ry="6" fill="#5c9a4a"/>` +
      `<g fill="#f2b705" stroke="#8a5a06" stroke-width="1"><path d="M22 58 H44 L46 66 H20 Z"/><path d="M40 60 L44 22 L50 22 L46 62 Z"/><path d="M42 22 Q47 16 54 20 L52 24 Z"/></g>` +
      `<path d="M22 66 V82 M28 66 V82 M38 66 V82 M44 66 V82" stroke="#8a5a06" stroke-width="3"/>` +
      `<circle cx="28" cy="62" r="2" fill="#8a5a06"/><circle cx="36" cy="61" r="2" fill="#8a5a06"/><circle cx="45" cy="40" r="1.6" fill="#8a5a06"/>` +
      `<circle cx="20" cy="22" r="6" fill="${tint(v, 0.9, 0.7)}"/>`,
    'harbour-cruise': (v) =>
      `<path d="M52 56 Q60 34 72 56 Z M62 56 Q72 30 86 56 Z M74 56 Q84 40 94 56 Z" fill="#f4f2f3" stroke="#9e9e9e"/>` +
      `<rect x="50" y="56" width="46" height="4" fill="#c9b48f"/>` +
      sea(62) +
      `<path d="M10 70 H46 L40 80 H16 Z" fill="#ffffff" stroke="#5f5f5f"/><rect x="18" y="62" width="20" height="8" fill="${tint(v)}"/>` +
      windows(20, 64, 4, 5, 3, 3, '#e7f6fd') +
      `<path d="M28 62 V54" stroke="#5f5f5f" stroke-width="2"/>`,
    // The second ski is the first one shifted by 6 across and 4 down, which keeps the pair
    // parallel. The dots at 62 50 and 70 48 sit on the upper ends of the poles and must move with
    // them.
    ski: (v) =>
      `<path d="M0 90 L40 20 L52 36 L60 28 L100 90 Z" fill="#e7f6fd"/><path d="M40 20 L30 44 L40 38 L46 46 L52 36 Z" fill="#9ec4e0"/>` +
      `<path d="M18 88 L84 58 M24 92 L90 62" stroke="${tint(v)}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M56 86 L62 50 M66 84 L70 48" stroke="#5f5f5f" stroke-width="2"/><circle cx="62" cy="50" r="2" fill="#5f5f5f"/><circle cx="70" cy="48" r="2" fill="#5f5f5f"/>`,
  },
  dining: {
    // Three pieces 18 wide start 22 apart, which leaves gaps of 4, and they end at y 58, the top
    // of the board. Adding the piece's index to the variant rotates the colours rather than
    // repeating one: variant 1 gives entries 1, 2 and 0 from left to right, so each plate shows
    // all three. The middle piece alone gets the dark band.
    sushi: (v) =>
      `<rect x="10" y="58" width="80" height="20" rx="4" fill="#3a2a10"/><rect x="14" y="78" width="8" height="6" fill="#3a2a10"/><rect x="78" y="78" width="8" height="6" fill="#3a2a10"/>` +
      [20, 42, 64]
        .map(
          (x, i) =>
            `<rect x="${x}" y="44" width="18" height="14" rx="6" fill="#ffffff" stroke="#c4c1c2"/>` +
            `<path d="M${x - 1} 46 Q${x + 9} 34 ${x + 19} 46 Q${x + 9} 42 ${x - 1} 46 Z" fill="${['#f2784b', '#e02d2e', '#f7a16b'][(i + v) % 3]}"/>` +
            (i === 1 ? `<rect x="${x + 7}" y="42" width="4" height="16" fill="#1b3a1b"/>` : ''),
        )
        .join('') +
      `<path d="M70 20 L34 40 M76 24 L38 42" stroke="#c9952a" stroke-width="2.4" stroke-linecap="round"/>`,
    // Each dish is two ellipses, the inner one smaller and raised by 1, so the rim is 2 thick at
    // the back and 4 at the front. The food on top is placed with absolute numbers after the
    // dishes, so moving a centre in the list means moving its food too. The variant recolours the
    // food of the lower dish.
    tapas: (v) =>
      [
        [28, 40],
        [70, 40],
        [49, 66],
      ]
        .map(
          ([x, y]) =>
            `<ellipse cx="${x}" cy="${y}" rx="19" ry="12" fill="#c46a2f" stroke="#7a3b1c"/><ellipse cx="${x}" cy="${y - 1}" rx="15" ry="9" fill="#e89a5f"/>`,
        )
        .join('') +
      `<circle cx="23" cy="38" r="3.5" fill="#5c7a2a"/><circle cx="30" cy="42" r="3.5" fill="#5c7a2a"/><circle cx="32" cy="36" r="3.5" fill="#3a4a1a"/>` +
      `<rect x="62" y="36" width="16" height="7" rx="2" fill="#f4d27a"/><path d="M60 32 L80 46" stroke="#8a4a1c" stroke-width="1.6"/>` +
      `<path d="M40 64 Q49 56 58 64 Q49 70 40 64 Z" fill="${['#e02d2e', '#d94a2e', '#b5332a'][v % 3]}"/><circle cx="46" cy="66" r="2" fill="#f4efe6"/><circle cx="53" cy="63" r="2" fill="#f4efe6"/>`,
    // The egg white and the plate share the same white, so the thin grey outline is what keeps the
    // egg visible. The cup and its handle ask for the tint with identical arguments; change both
    // calls together or the handle will no longer match.
    breakfast: (v) =>
      `<circle cx="42" cy="56" r="28" fill="#ffffff" stroke="#c4c1c2" stroke-width="1.5"/>` +
      `<path d="M28 52 Q26 40 38 42 Q44 34 52 42 Q62 44 56 56 Q58 68 44 66 Q30 70 28 52 Z" fill="#ffffff" stroke="#e7e4e5"/>` +
      `<circle cx="43" cy="53" r="7" fill="#f7b500"/>` +
      `<rect x="66" y="30" width="24" height="22" rx="6" fill="#d9a441" stroke="#8a5a06"/><rect x="69" y="34" width="18" height="15" rx="4" fill="#f4d27a"/>` +
      `<path d="M70 62 H88 L86 82 H72 Z" fill="${tint(v, 0.6, 0.6)}"/><path d="M88 66 Q94 68 88 74" fill="none" stroke="${tint(v, 0.6, 0.6)}" stroke-width="2"/>`,
    'chef-hat': (v) =>
      `<path d="M30 56 Q16 52 20 38 Q24 26 36 30 Q38 16 50 16 Q62 16 64 30 Q76 26 80 38 Q84 52 70 56 Z" fill="#ffffff" stroke="#c4c1c2" stroke-width="1.5"/>` +
      `<rect x="30" y="54" width="40" height="18" fill="#ffffff" stroke="#c4c1c2" stroke-width="1.5"/>` +
      `<path d="M40 58 V70 M50 58 V70 M60 58 V70" stroke="#e7e4e5" stroke-width="1.5"/>` +
      `<path d="M18 86 L40 76 M82 86 L60 76" stroke="#5f5f5f" stroke-width="3" stroke-linecap="round"/>` +
      `<rect x="30" y="72" width="40" height="4" fill="${tint(v)}"/>`,
  },
  electronics: {
    // The index runs through a grid of three by three: the remainder gives the column and the
    // whole quotient the row, so icon 5 lands in column 2, row 1, at x 62, y 44. The grid keeps a
    // margin of 5 inside the screen on all four sides. At 0.8 opacity the tinted screen shows
    // through the icons.
    tablet: (v) =>
      `<rect x="16" y="18" width="68" height="64" rx="6" fill="#1b1b1b" stroke="#9e9e9e" stroke-width="1.5"/>` +
      `<rect x="21" y="23" width="58" height="54" rx="2" fill="${tint(v)}"/>` +
      `<circle cx="50" cy="20.5" r="1" fill="#5f5f5f"/>` +
      Array.from(
        { length: 9 },
        (_, i) =>
          `<rect x="${26 + (i % 3) * 18}" y="${28 + Math.floor(i / 3) * 16}" width="12" height="12" rx="3" fill="#ffffff" opacity="0.8"/>`,
      ).join(''),
    'action-camera': (v) =>
      `<rect x="22" y="30" width="56" height="42" rx="6" fill="#2b2b2b" stroke="#9e9e9e" stroke-width="1.5"/>` +
      `<circle cx="40" cy="52" r="14" fill="#5f5f5f" stroke="#c4c1c2" stroke-width="2"/><circle cx="40" cy="52" r="8" fill="#1b2333"/><circle cx="37" cy="49" r="2.5" fill="#8fd3f4"/>` +
      `<rect x="60" y="38" width="12" height="8" rx="1" fill="${tint(v)}"/><rect x="62" y="26" width="10" height="4" fill="#e02d2e"/>` +
      `<path d="M36 72 V84 H64 V72" fill="none" stroke="#5f5f5f" stroke-width="3"/>`,
    'e-reader': (v) =>
      `<rect x="26" y="12" width="48" height="76" rx="4" fill="${['#3a3a3a', '#5f5f5f', '#2b2b2b'][v % 3]}" stroke="#9e9e9e" stroke-width="1.5"/>` +
      `<rect x="31" y="18" width="38" height="58" fill="#e9e6dc"/>` +
      Array.from(
        { length: 9 },
        (_, i) =>
          `<path d="M35 ${25 + i * 5.6} H${i % 4 === 3 ? 55 : 65}" stroke="#7a7a7a" stroke-width="1.8"/>`,
      ).join('') +
      `<rect x="44" y="80" width="12" height="3" rx="1.5" fill="#9e9e9e"/>`,
    // The sound arcs are mirrored about x 50: each x on the right has its partner at 100 - x, as
    // 84 and 94 pair with 16 and 6. Change one side and the other needs the same change.
    speaker: (v) =>
      `<rect x="28" y="14" width="44" height="72" rx="10" fill="${tint(v, 0.5, 0.35)}" stroke="#9e9e9e" stroke-width="1.5"/>` +
      `<circle cx="50" cy="32" r="9" fill="#1b1b1b" stroke="#c4c1c2"/><circle cx="50" cy="32" r="3" fill="#5f5f5f"/>` +
      `<circle cx="50" cy="62" r="15" fill="#1b1b1b" stroke="#c4c1c2"/><circle cx="50" cy="62" r="5" fill="#5f5f5f"/>` +
      `<path d="M80 44 Q86 50 80 56 M84 38 Q94 50 84 62 M20 44 Q14 50 20 56 M16 38 Q6 50 16 62" fill="none" stroke="#8fd3f4" stroke-width="2" stroke-linecap="round"/>`,
    // The outline is symmetrical about x 50, so an edit to one grip needs its mirror at 100 - x.
    // The four buttons form a diamond around 68 56, 8 away sideways and 6 away up and down. Their
    // colours are fixed; the variant tints the body.
    gamepad: (v) =>
      `<path d="M26 36 H74 Q90 36 92 58 Q94 78 80 78 Q72 78 66 66 H34 Q28 78 20 78 Q6 78 8 58 Q10 36 26 36 Z" fill="${tint(v, 0.3, 0.8)}" stroke="#5f5f5f" stroke-width="1.5"/>` +
      `<path d="M22 54 H36 M29 47 V61" stroke="#2b2b2b" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="68" cy="50" r="3.5" fill="#e02d2e"/><circle cx="76" cy="56" r="3.5" fill="#2e9b4f"/><circle cx="60" cy="56" r="3.5" fill="#2f6fd0"/><circle cx="68" cy="62" r="3.5" fill="#f2b705"/>`,
  },
  fashion: {
    'travel-bag': (v) =>
      `<path d="M36 40 Q36 22 50 22 Q64 22 64 40" fill="none" stroke="#4a2409" stroke-width="4"/>` +
      `<path d="M14 46 Q14 38 24 38 H76 Q86 38 86 46 V74 Q86 80 80 80 H20 Q14 80 14 74 Z" fill="${['#8a4a1c', '#6b3614', '#a0522d'][v % 3]}" stroke="#3a1a08" stroke-width="1.5"/>` +
      `<path d="M14 52 H86" stroke="#3a1a08" stroke-width="1.5" stroke-dasharray="3 2"/>` +
      `<rect x="22" y="38" width="6" height="42" fill="#5a2a0c"/><rect x="72" y="38" width="6" height="42" fill="#5a2a0c"/>` +
      `<rect x="45" y="48" width="10" height="8" rx="1" fill="url(#gold)"/>`,
    // Two tints come from one variant: v for the wrap and the first tail, v + 2 for the second
    // tail and all the fringe. The tint function is therefore called with numbers beyond the
    // variant itself. The second tail is painted later, so it lies over the first where they
    // cross.
    scarf: (v) =>
      `<path d="M24 20 Q50 34 76 20 L80 30 Q50 46 20 30 Z" fill="${tint(v)}"/>` +
      `<path d="M56 36 L64 84 L52 86 L46 38 Z" fill="${tint(v)}"/><path d="M40 36 L34 78 L44 80 L50 38 Z" fill="${tint(v + 2)}"/>` +
      `<path d="M52 86 l1 6 M56 86 l1 6 M60 85 l1 6 M34 78 l-1 6 M38 79 l-1 6 M42 80 l-1 6" stroke="${tint(v + 2)}" stroke-width="1.5"/>` +
      `<path d="M26 24 Q50 38 74 24 M49 50 L58 54 M47 62 L60 66" fill="none" stroke="#ffffff" stroke-width="1.5" opacity="0.7"/>`,
    // The jacket's outline dips to 50 30 at the collar, and the white triangle uses the same three
    // points to fill that notch with shirt. The tie comes next because it runs on below the notch,
    // over the jacket, and the lapel lines follow. They meet at 50 56, above the upper button.
    suit: (v) =>
      `<path d="M30 18 L44 14 L50 30 L56 14 L70 18 L84 30 L80 86 H20 L16 30 Z" fill="${['#2b3a5a', '#3a3a3a', '#4a3a2a'][v % 3]}" stroke="#1b1b1b" stroke-width="1.2"/>` +
      `<path d="M44 14 L50 30 L56 14 Z" fill="#ffffff"/><path d="M48 20 L50 16 L52 20 L51 40 L50 42 L49 40 Z" fill="#e02d2e"/>` +
      `<path d="M44 14 L40 40 L50 56 M56 14 L60 40 L50 56" fill="none" stroke="#0f0f0f" stroke-width="1.5"/>` +
      `<circle cx="50" cy="64" r="1.8" fill="#c4c1c2"/><circle cx="50" cy="74" r="1.8" fill="#c4c1c2"/>` +
      `<path d="M64 44 H74" stroke="#ffffff" stroke-width="2"/>`,
    'winter-coat': (v) =>
      `<path d="M34 14 Q50 22 66 14 L82 26 L90 70 L78 72 L74 44 L72 90 H28 L26 44 L22 72 L10 70 L18 26 Z" fill="${tint(v, 0.45, 0.45)}" stroke="#1b1b1b" stroke-width="1.2"/>` +
      `<path d="M34 14 Q50 30 66 14 L62 24 Q50 32 38 24 Z" fill="#f4efe6"/>` +
      `<path d="M50 28 V90" stroke="#1b1b1b" stroke-width="1.5"/>` +
      [40, 52, 64, 76]
        .map(
          (y) =>
            `<path d="M44 ${y} H56" stroke="#c9b48f" stroke-width="2.4" stroke-linecap="round"/>`,
        )
        .join('') +
      `<path d="M30 60 H42 M58 60 H70" stroke="#1b1b1b" stroke-width="1.5"/>`,
  },
  experiences: {
    'cooking-pot': (v) =>
      `<path d="M36 22 Q32 14 38 8 M50 22 Q46 14 52 8 M62 22 Q58 14 64 8" fill="none" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round" opacity="0.8"/>` +
      `<rect x="20" y="34" width="60" height="40" rx="6" fill="${tint(v)}" stroke="#3a3a3a" stroke-width="1.5"/>` +
      `<rect x="16" y="28" width="68" height="8" rx="4" fill="#5f5f5f"/><rect x="44" y="22" width="12" height="6" rx="3" fill="#3a3a3a"/>` +
      `<path d="M20 44 H10 M80 44 H90" stroke="#3a3a3a" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M26 86 Q50 78 74 86" fill="none" stroke="#e8541e" stroke-width="4" stroke-linecap="round"/><path d="M34 82 Q38 74 36 68 M50 80 Q54 72 52 66 M64 82 Q68 74 66 68" fill="none" stroke="#f7b500" stroke-width="2.4" stroke-linecap="round"/>`,
    // The water is a translucent disc rather than a full rectangle, so the family's backdrop stays
    // visible through and around it. The tinted snorkel starts at 86 46 on the mask's right edge,
    // and must be moved along with the mask.
    scuba: (v) =>
      `<circle cx="50" cy="52" r="44" fill="#1d6fa8" opacity="0.45"/>` +
      `<path d="M18 36 H82 Q86 36 86 42 V58 Q86 64 80 64 H60 L54 56 H46 L40 64 H20 Q14 64 14 58 V42 Q14 36 18 36 Z" fill="#1b1b1b"/>` +
      `<path d="M22 42 H46 V56 H42 L38 60 H24 Z M54 42 H78 V60 H62 L58 56 H54 Z" fill="#8fd3f4"/>` +
      `<path d="M86 46 H92 V16" fill="none" stroke="${tint(v)}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M24 80 Q34 72 44 80 Q34 88 24 80 Z M44 80 L50 74 V86 Z" fill="#f2b705"/><circle cx="30" cy="79" r="1.4" fill="#1b1b1b"/>` +
      `<circle cx="70" cy="76" r="2" fill="#ffffff" opacity="0.7"/><circle cx="74" cy="70" r="3" fill="#ffffff" opacity="0.7"/>`,
    // The mast ends at y 32, where the cabin's roof begins. The outline colour has eight hex
    // digits, the last two being opacity: 55 is about a third, so the line darkens whatever tint
    // the body gets instead of needing a colour of its own.
    helicopter: (v) =>
      `<path d="M14 22 H86" stroke="#2b2b2b" stroke-width="3" stroke-linecap="round"/><path d="M50 22 V32" stroke="#2b2b2b" stroke-width="3"/>` +
      `<path d="M30 50 Q30 32 50 32 Q68 32 70 48 L92 44 L92 52 L70 58 Q66 66 50 66 Q30 66 30 50 Z" fill="${tint(v)}" stroke="#00000055" stroke-width="1.5"/>` +
      `<path d="M34 48 Q36 38 48 38 V50 H34 Z" fill="#e7f6fd"/>` +
      `<path d="M90 38 V58" stroke="#2b2b2b" stroke-width="2.4"/>` +
      `<path d="M36 66 L34 76 M60 66 L62 76 M24 76 H72" stroke="#2b2b2b" stroke-width="2.4" stroke-linecap="round"/>`,
    // The stones go from the lowest up, because each overlaps the one beneath: the second reaches
    // down to y 66.5 while the first begins at 64. The flower's three petals meet at 50 44, just
    // above the top stone. Its side petals use another last tint argument than the middle one,
    // with the same variant.
    spa: (v) =>
      `<ellipse cx="50" cy="80" rx="30" ry="6" fill="#5f7f6a"/>` +
      `<ellipse cx="50" cy="72" rx="24" ry="8" fill="#6e6b6c"/><ellipse cx="50" cy="60" rx="18" ry="6.5" fill="#8a8788"/><ellipse cx="50" cy="50" rx="12" ry="5" fill="#a8a5a6"/>` +
      `<path d="M50 44 Q40 30 50 16 Q60 30 50 44 Z" fill="${tint(v, 0.5, 0.75)}"/><path d="M50 44 Q34 38 30 26 Q46 28 50 44 Z M50 44 Q66 38 70 26 Q54 28 50 44 Z" fill="${tint(v, 0.5, 0.65)}"/>` +
      `<rect x="78" y="50" width="8" height="24" fill="#f4efe6"/><path d="M82 50 Q78 44 82 40 Q86 44 82 50 Z" fill="#f7b500"/>`,
    // The list holds the centres of the columns, hence the shift by half their width of 7. They
    // run from y 40 to 74 and so fill the space between lintel and steps exactly; a change in
    // height has to be carried through to both.
    museum: (v) =>
      `<path d="M12 34 L50 14 L88 34 Z" fill="#f4efe6" stroke="#8a8788"/>` +
      `<rect x="16" y="34" width="68" height="6" fill="#e7e4e5"/>` +
      [22, 36, 50, 64, 78]
        .map(
          (x) =>
            `<rect x="${x - 3.5}" y="40" width="7" height="34" fill="#f4efe6" stroke="#c4c1c2"/>`,
        )
        .join('') +
      `<rect x="12" y="74" width="76" height="6" fill="#e7e4e5"/><rect x="8" y="80" width="84" height="6" fill="#c4c1c2"/>` +
      `<circle cx="50" cy="26" r="4" fill="${tint(v)}"/>`,
    // Star radii alternate between 1 and 2 with the index. The tube's parts are written as if it
    // lay level, then turned together by 30 degrees anticlockwise about the middle of the box, so
    // the end on the right points upwards. The ground is painted last and hides the feet of the
    // tripod, which reach y 88.
    telescope: (v) =>
      `<circle cx="50" cy="48" r="46" fill="#161e33" opacity="0.7"/>` +
      [
        [14, 14],
        [30, 30],
        [60, 12],
        [84, 26],
        [74, 8],
        [20, 46],
      ]
        .map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${1 + (i % 2)}" fill="#fff3c4"/>`)
        .join('') +
      `<g transform="rotate(-30 50 50)"><rect x="28" y="42" width="46" height="12" rx="2" fill="${tint(v)}" stroke="#1b1b1b"/><rect x="20" y="44" width="10" height="8" fill="#5f5f5f"/><rect x="72" y="40" width="6" height="16" fill="#3a3a3a"/></g>` +
      `<path d="M50 54 L36 88 M50 54 L64 88 M50 54 V88" stroke="#c4c1c2" stroke-width="2.4"/>` +
      `<path d="M8 86 Q50 80 92 86 Q80 96 50 96 Q20 96 8 86 Z" fill="#c48a2a"/>`,
  },
};

// Clue places: whole scenes with their own sky. The variant tells apart places drawn alike.
export const SCENES: Record<string, Draw> = {
  // The arches are painted after both parts of the wall, so they show on the darker part too. Each
  // is 8 wide at a step of 9.5, leaving pillars of 1.5, and the eighth ends at 86.5, inside the
  // wall's edge at 92. The curve's control point lies at y - 2, but the arch peaks at y, since
  // such a curve rises just halfway to it.
  colosseum: () =>
    sky('#8fd3f4', '#e7f6fd') +
    `<path d="M8 84 V40 Q50 26 92 40 V84 Z" fill="#d9b98a" stroke="#8a6428"/><path d="M64 84 V40 Q80 36 92 40 V64 Q80 52 70 58 Z" fill="#c9a46f"/>` +
    [46, 60, 74]
      .map((y) =>
        Array.from(
          { length: 8 },
          (_, i) =>
            `<path d="M${12 + i * 9.5} ${y + 8} V${y + 2} Q${16 + i * 9.5} ${y - 2} ${20 + i * 9.5} ${y + 2} V${y + 8} Z" fill="#6e4a1a"/>`,
        ).join(''),
      )
      .join('') +
    `<path d="M0 84 H100 V100 H0 Z" fill="#9e9e9e"/>`,
  // The group gives its shapes a common fill and outline, while the crown's rays set their own
  // fill and stroke width, which win over the inherited ones. The tablet turns about its own
  // centre, 43 48; if it is moved, those two numbers must move as well. The flame stays outside
  // the group because it has another colour and no outline.
  liberty: () =>
    sky('#8fd3f4', '#e7f6fd') +
    sea(80) +
    `<path d="M40 80 L44 66 H58 L62 80 Z" fill="#8a8788"/>` +
    `<g fill="#5fae95" stroke="#2f6e5a" stroke-width="1"><path d="M44 66 L46 40 Q50 34 54 40 L58 66 Z"/><circle cx="50" cy="32" r="5"/><path d="M54 40 L62 16 L65 17 L58 42 Z"/><path d="M44 27 L40 22 M47 26 L46 20 M50 26 V19 M53 26 L54 20 M56 27 L60 22" fill="none" stroke-width="1.8"/><rect x="40" y="44" width="6" height="8" transform="rotate(-10 43 48)"/></g>` +
    `<path d="M63 16 Q60 8 64 4 Q68 8 65 16 Z" fill="#f7b500"/>`,
  'taj-mahal': () =>
    sky('#ffcf8a', '#fff3c4') +
    `<rect x="24" y="50" width="52" height="30" fill="#f4f2f3" stroke="#c4c1c2"/>` +
    `<path d="M36 50 Q34 30 50 24 Q66 30 64 50 Z" fill="#ffffff" stroke="#c4c1c2"/><path d="M50 24 V16" stroke="#c9952a" stroke-width="1.6"/>` +
    `<path d="M43 80 V62 Q50 54 57 62 V80 Z" fill="#c9b48f"/>` +
    [14, 86]
      .map(
        (x) =>
          `<rect x="${x - 2.5}" y="36" width="5" height="44" fill="#ffffff" stroke="#c4c1c2"/><circle cx="${x}" cy="35" r="3.5" fill="#ffffff" stroke="#c4c1c2"/>`,
      )
      .join('') +
    `<path d="M0 80 H100 V100 H0 Z" fill="#5c9a4a"/><rect x="46" y="80" width="8" height="20" fill="#8fd3f4"/>`,
  // Four lists are read with the same index, so their entries have to stay in step: sky, hills,
  // water and foreground. Variant 4 gives index 1 in each, and so the pale orange sky, sandy
  // hills, turquoise water and the bather. A fourth lake would need an entry in every list and a
  // new divisor.
  lake: (v) =>
    sky(['#8fd3f4', '#ffe0a8', '#cfe3f0'][v % 3], '#ffffff') +
    `<path d="M0 54 L20 36 L34 48 L54 28 L76 46 L100 34 V60 H0 Z" fill="${['#7a8f6a', '#c9a46f', '#8a9aa8'][v % 3]}"/>` +
    `<path d="M0 58 H100 V100 H0 Z" fill="${['#2f6fd0', '#4fc3c8', '#9ec4e0'][v % 3]}"/>` +
    [
      // a reed boat
      `<path d="M30 72 Q50 82 70 72 Q50 76 30 72 Z" fill="#d9a441" stroke="#8a5a06"/><path d="M50 74 V58 M50 60 L60 70 H50" fill="#f4efe6" stroke="#6b3614"/>`,
      // salt on the shore and a bather floating
      `<path d="M0 90 Q20 84 40 92 L0 100 Z" fill="#ffffff"/><ellipse cx="58" cy="72" rx="12" ry="3" fill="#f1c7a5"/><circle cx="44" cy="71" r="3.5" fill="#f1c7a5"/>`,
      // ice sheets and cracks
      `<path d="M10 70 L40 66 L50 76 L20 82 Z M56 72 L88 68 L94 80 L62 84 Z" fill="#ffffff" opacity="0.85"/><path d="M24 72 L34 78 M70 72 L78 80" stroke="#9ec4e0" stroke-width="1.2"/>`,
    ][v % 3],
  'mount-fuji': () =>
    sky('#ffc2d6', '#fff3e6') +
    sun(78, 24, 9) +
    `<path d="M0 86 L38 30 H62 L100 86 Z" fill="#4a5f8a"/><path d="M38 30 H62 L72 44 L64 42 L58 48 L50 42 L42 48 L36 42 L28 44 Z" fill="#ffffff"/>` +
    `<path d="M0 86 H100 V100 H0 Z" fill="#5c9a4a"/><path d="M8 86 Q12 70 16 86 M84 86 Q88 72 92 86" fill="#e86b9a"/>`,
  // The snow repeats the mountain's summit curve from 30 34 to 70 34, so both upper edges
  // coincide; reshape one and the other must follow. The plain is added later to cover the
  // mountain's straight foot, and the tree stands in front of it.
  kilimanjaro: () =>
    sky('#8fd3f4', '#fff3c4') +
    `<path d="M0 80 L30 34 Q50 28 70 34 L100 80 Z" fill="#7a6a5a"/><path d="M30 34 Q50 28 70 34 L74 40 Q62 38 56 42 Q48 36 40 42 Q34 38 26 40 Z" fill="#ffffff"/>` +
    `<path d="M0 80 Q50 74 100 80 V100 H0 Z" fill="#d9a441"/>` +
    `<path d="M70 82 V66 M70 66 Q60 62 58 66 M70 66 Q82 60 86 64" fill="none" stroke="#6b3614" stroke-width="2.4"/><ellipse cx="72" cy="62" rx="16" ry="4" fill="#5c9a4a"/>`,
  // The snow starts with the same three summit points as the rock, 44 14, 52 22 and 56 18, which
  // keeps grey from showing above the white. Its jagged lower corners stay inside the rock's
  // slopes. The wooded slopes and the meadow come last, to cover the foot.
  matterhorn: () =>
    sky('#5fa8e0', '#e7f6fd') +
    `<path d="M10 90 L44 14 L52 22 L56 18 L90 90 Z" fill="#6e6b6c"/><path d="M44 14 L52 22 L56 18 L62 38 L54 34 L48 44 L40 36 L34 40 Z" fill="#ffffff"/>` +
    `<path d="M0 90 L26 70 L40 90 Z M60 90 L82 66 L100 84 V90 Z" fill="#2e7a3a"/><path d="M0 90 H100 V100 H0 Z" fill="#5c9a4a"/>`,
  // The cliff stands on y 70, the same height as the sea's surface. The domes are not tied to the
  // house list: they sit on the third and fifth houses by number, from x + 2 to x + 12, as 44 to
  // 54 on the house at 42. Move such a house and its dome and the white line above it must be
  // moved by hand.
  santorini: () =>
    sky('#8fd3f4', '#e7f6fd') +
    sea(70, '#1d6fa8') +
    `<path d="M0 70 L0 44 L30 40 L60 50 L100 46 V70 Z" fill="#c9a46f"/>` +
    [
      [8, 38],
      [24, 34],
      [42, 42],
      [62, 40],
      [80, 38],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x}" y="${y}" width="14" height="12" fill="#ffffff" stroke="#e7e4e5"/><rect x="${x + 5}" y="${y + 5}" width="4" height="7" fill="#2f6fd0"/>`,
      )
      .join('') +
    `<path d="M44 42 Q49 30 54 42 Z M82 38 Q87 26 92 38 Z" fill="#2f6fd0"/><path d="M49 33 V28 M87 29 V24" stroke="#ffffff" stroke-width="1"/>`,
  // The hill is drawn first so the statues stand in front of it. Their feet are at y 84, a little
  // below the crest of the grass. With their scales the second spans x 39.6 to 68.4 and the third
  // starts at 69.2, so there is hardly room to enlarge either.
  moai: () =>
    sky('#ffb56b', '#ffe0a8') +
    `<path d="M0 84 Q50 76 100 84 V100 H0 Z" fill="#5c9a4a"/>` +
    [22, 54, 80]
      .map((x, i) => {
        // Sizes are matched to the x positions by index, so both lists need the same length; a
        // position without a size would put NaN into the transform.
        const s = [1, 1.2, 0.9][i];
        // The statue is drawn once around x 0, from y 0 to its foot at 58. Scaling applies to the
        // points before the shift, so the shift subtracts 58 * s to bring every foot to y 84. For
        // s 1.2 the top lands at 84 - 69.6 = 14.4 and the foot at 14.4 + 69.6 = 84. With the two
        // transforms swapped, the shift would be scaled as well and the statues would leave their
        // places.
        return `<g transform="translate(${x} ${84 - 58 * s}) scale(${s})"><path d="M-8 0 H8 L10 8 L12 40 Q12 58 0 58 Q-12 58 -12 40 L-10 8 Z" fill="#6e6b6c" stroke="#3a3a3a"/><path d="M-10 14 H10" stroke="#3a3a3a" stroke-width="2.4"/><path d="M-1 16 L-4 32 H3 Z" fill="#4a4748"/><path d="M-6 40 H6" stroke="#3a3a3a" stroke-width="1.6"/></g>`;
      })
      .join(''),
  // The land is a closed curve that stays above y 82, so a strip of sea remains visible in front
  // of it. The ridge is a separate line with no fill, laid over the green.
  island: () =>
    sky('#8fd3f4', '#e7f6fd') +
    sea(52) +
    `<path d="M14 70 Q20 50 40 52 Q52 44 66 52 Q84 50 86 66 Q80 80 60 78 Q52 84 40 80 Q20 82 14 70 Z" fill="#5c9a4a" stroke="#3a6a2a"/>` +
    `<path d="M30 62 L40 52 L48 60 L56 50 L68 62" fill="none" stroke="#2e5a2a" stroke-width="2"/>` +
    `<path d="M76 40 L84 36 L90 40 Z" fill="#ffffff"/><path d="M83 40 V30 L89 36 Z" fill="#ffffff"/>`,
  // Each pyramid is a full triangle with a darker one laid over part of it, sharing its apex and
  // right corner, so a change of shape touches both paths. The right pyramid comes second and
  // overlaps the left between x 48 and 62. The sand begins at y 82, their common base.
  pyramids: () =>
    sky('#ffcf8a', '#fff3c4') +
    sun(80, 20, 8) +
    `<path d="M6 82 L34 40 L62 82 Z" fill="#d9a441"/><path d="M34 40 L62 82 H44 Z" fill="#b5832a"/>` +
    `<path d="M48 82 L70 48 L92 82 Z" fill="#e0b45a"/><path d="M70 48 L92 82 H78 Z" fill="#c48a2a"/>` +
    `<path d="M0 82 H100 V100 H0 Z" fill="#f3d9a0"/>`,
  // This scene has no sky, so its first rectangle has to cover the whole box, and the darker
  // cliffs then close in from both sides. The columns are given by their centres and are 4 wide;
  // the middle two leave x 46 to 54 free, exactly the width of the doorway.
  petra: () =>
    `<rect width="100" height="100" fill="#c46a4a"/><path d="M0 0 H30 Q24 50 30 100 H0 Z M100 0 H70 Q76 50 70 100 H100 Z" fill="#9c4a30"/>` +
    `<rect x="30" y="50" width="40" height="40" fill="#e0926a"/><path d="M28 50 L50 38 L72 50 Z" fill="#e89a72"/>` +
    [34, 44, 56, 66]
      .map((x) => `<rect x="${x - 2}" y="54" width="4" height="32" fill="#f4b28a"/>`)
      .join('') +
    `<rect x="46" y="70" width="8" height="20" fill="#5a2a1a"/>` +
    `<rect x="38" y="14" width="24" height="22" fill="#e0926a"/><path d="M42 14 Q50 6 58 14 Z" fill="#e89a72"/><rect x="47" y="22" width="6" height="14" fill="#f4b28a"/>`,
  'machu-picchu': () =>
    sky('#cfe3f0', '#ffffff') +
    `<path d="M50 80 L70 14 Q76 10 80 18 L96 80 Z" fill="#2e7a3a"/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<path d="M${4 + i * 4} ${64 + i * 6} H${60 - i * 2}" stroke="#5c9a4a" stroke-width="5"/>`,
      )
      .join('') +
    [
      [10, 52],
      [22, 50],
      [34, 54],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x}" y="${y}" width="10" height="8" fill="#9e9e9e" stroke="#5f5f5f"/>`,
      )
      .join('') +
    `<path d="M0 90 H100 V100 H0 Z" fill="#3a6a2a"/>`,
  // The variant sets the colour of the stands. The halfway line runs from y 66 to 90, which is the
  // pitch ellipse's centre 78 plus and minus its radius 12, so resizing the pitch means adjusting
  // the line too.
  stadium: (v) =>
    sky('#3a4a6b', '#8fd3f4') +
    [18, 82]
      .map(
        (x) =>
          `<path d="M${x} 40 V12" stroke="#c4c1c2" stroke-width="2"/><rect x="${x - 6}" y="8" width="12" height="6" fill="#fff3c4"/>`,
      )
      .join('') +
    `<path d="M4 60 Q50 30 96 60 V84 H4 Z" fill="${['#f2b705', '#a81c2e', '#e7e4e5'][v % 3]}" stroke="#5f5f5f"/>` +
    `<path d="M10 60 Q50 40 90 60" fill="none" stroke="#ffffff" stroke-width="1.5" stroke-dasharray="2 2"/>` +
    `<ellipse cx="50" cy="78" rx="38" ry="12" fill="#3f9a4a"/><ellipse cx="50" cy="78" rx="12" ry="4" fill="none" stroke="#ffffff" stroke-width="1.2"/><path d="M50 66 V90" stroke="#ffffff" stroke-width="1.2"/>`,
  // Sky and water are shared, and the variant picks one of three complete bridges. The walkway of
  // the second fills x 36 to 66, the space between its towers. The arches of the third are not
  // holes but shapes in the water's colour, so that colour must equal the one passed to the sea.
  // They are 16 wide and 24 apart, and each statue stands over the middle of a pier, as 22 does
  // between the arches at 10 and 34.
  bridge: (v) =>
    sky('#8fd3f4', '#e7f6fd') +
    sea(72, '#3b7fb5') +
    [
      // a red suspension bridge
      `<path d="M0 64 H100" stroke="#c0392b" stroke-width="4"/>` +
        [28, 72]
          .map(
            (x) =>
              `<rect x="${x - 3}" y="18" width="6" height="54" fill="#c0392b"/><path d="M${x - 3} 28 H${x + 3} M${x - 3} 40 H${x + 3}" stroke="#8a2418" stroke-width="2"/>`,
          )
          .join('') +
        `<path d="M0 40 Q14 62 28 20 Q50 62 72 20 Q86 62 100 40" fill="none" stroke="#c0392b" stroke-width="1.6"/>`,
      // two towers with a walkway between them
      [22, 66]
        .map(
          (x) =>
            `<rect x="${x}" y="26" width="14" height="46" fill="#9e8a6a" stroke="#5f5f5f"/><path d="M${x - 1} 26 L${x + 7} 14 L${x + 15} 26 Z" fill="#3a4a6b"/><rect x="${x + 4}" y="34" width="6" height="10" fill="#3a4a6b"/>`,
        )
        .join('') +
        `<rect x="36" y="32" width="30" height="4" fill="#3a6a9a"/><path d="M0 58 H100" stroke="#3a6a9a" stroke-width="4"/>`,
      // stone arches with statues on the parapet
      `<path d="M0 54 H100 V74 H0 Z" fill="#8a7a6a"/>` +
        [10, 34, 58, 82]
          .map((x) => `<path d="M${x - 8} 74 Q${x} 58 ${x + 8} 74 Z" fill="#3b7fb5"/>`)
          .join('') +
        [22, 46, 70]
          .map(
            (x) =>
              `<rect x="${x - 1.5}" y="44" width="3" height="10" fill="#3a3a3a"/><circle cx="${x}" cy="43" r="2" fill="#3a3a3a"/>`,
          )
          .join('') +
        `<rect x="86" y="28" width="12" height="26" fill="#6e6b6c"/><path d="M86 28 L92 16 L98 28 Z" fill="#3a3a3a"/>`,
    ][v % 3],
  // The sky list and the land list share an index, so their order has to agree: variant 1 pairs
  // the orange sky with the camel. The sun is added after the land for all three, which works
  // because no land rises above y 30 and the sun ends at y 27.
  desert: (v) =>
    sky(['#8fd3f4', '#ffcf8a', '#ffb56b'][v % 3], '#fff3c4') +
    [
      // a salt flat under a volcano
      `<path d="M20 66 L44 30 H54 L80 66 Z" fill="#8a6a5a"/><path d="M44 30 H54 L58 38 L50 36 L42 38 Z" fill="#ffffff"/><path d="M0 66 H100 V100 H0 Z" fill="#f4f2f3"/><path d="M10 76 L30 80 L50 74 L70 82 L90 76 M20 90 L40 86 L60 92 L80 88" fill="none" stroke="#c4c1c2" stroke-width="1"/>`,
      // a camel on the steppe
      `<path d="M0 70 Q50 62 100 70 V100 H0 Z" fill="#c9a46f"/><g fill="#8a5a2a"><path d="M30 60 Q36 44 44 54 Q50 44 58 54 L66 50 L72 46 L74 52 L68 58 Q66 66 58 66 H34 Q28 66 30 60 Z"/></g><path d="M36 66 V80 M42 66 V80 M56 66 V80 M62 66 V80" stroke="#8a5a2a" stroke-width="3"/>`,
      // dunes
      `<path d="M0 60 Q30 40 60 62 T100 56 V100 H0 Z" fill="#e0a84a"/><path d="M0 76 Q40 56 70 80 T100 74 V100 H0 Z" fill="#f2c26b"/><path d="M60 62 Q66 70 70 80" fill="none" stroke="#c48a2a" stroke-width="1.5"/>`,
    ][v % 3] +
    sun(80, 20),
  // The variant sets the width of the falls through paired left and right edges that add up to
  // 100, which keeps them centred: 18 to 82, 10 to 90 or 24 to 76. The pool and foam come later to
  // cover the straight lower edge at y 84. Index 1, the widest, also gets an arc; the others add
  // an empty string.
  waterfall: (v) =>
    sky('#8fd3f4', '#e7f6fd') +
    `<path d="M0 30 H100 V50 H0 Z" fill="#5c9a4a"/><path d="M0 46 H100 V56 H0 Z" fill="#7a6a5a"/>` +
    `<path d="M${[18, 10, 24][v % 3]} 44 H${[82, 90, 76][v % 3]} V84 H${[18, 10, 24][v % 3]} Z" fill="#8fd3f4"/>` +
    Array.from(
      { length: 9 },
      (_, i) =>
        `<path d="M${22 + i * 7} 46 V82" stroke="#ffffff" stroke-width="1.6" opacity="0.8"/>`,
    ).join('') +
    `<path d="M0 84 Q50 76 100 84 V100 H0 Z" fill="#2f6fd0"/><ellipse cx="50" cy="84" rx="40" ry="5" fill="#ffffff" opacity="0.8"/>` +
    (v % 3 === 1
      ? `<path d="M10 70 Q50 30 90 70" fill="none" stroke="#f2b705" stroke-width="2" opacity="0.8"/>`
      : ''),
  // Twelve windows at a step of 8 run from x 4 to 96, leaving equal margins, and the pyramid is
  // painted over the middle ones. Its crossbars end on the sloping sides: y 63 is halfway between
  // apex 42 and base 84, so half of the 28 on either side gives x 36 and 64. New proportions need
  // new ends.
  louvre: () =>
    sky('#8fd3f4', '#e7f6fd') +
    `<rect x="0" y="40" width="100" height="30" fill="#d9c8a8"/>` +
    windows(4, 46, 12, 8, 4, 8, '#8a7a5a') +
    `<path d="M22 84 L50 42 L78 84 Z" fill="#9ec4e0" stroke="#5f6f8f" stroke-width="1.2"/>` +
    `<path d="M36 63 H64 M29 73 H71 M50 42 L40 84 M50 42 L60 84" stroke="#5f6f8f" stroke-width="0.8"/>` +
    `<path d="M0 84 H100 V100 H0 Z" fill="#c4c1c2"/>`,
  // The beam starts at 68 20, halfway up the lamp room's left side, and widens to the left; being
  // half transparent, it lets the sky show through. The red stripes grow longer downwards, from 8
  // to 10 to 12, to follow the tower's taper.
  lighthouse: () =>
    sky('#8fd3f4', '#e7f6fd') +
    sea(74) +
    `<path d="M56 74 L64 56 H84 L96 74 Z" fill="#7a6a5a"/>` +
    `<path d="M66 56 L69 24 H77 L80 56 Z" fill="#ffffff" stroke="#5f5f5f"/><path d="M68 44 H78 M67 50 H79 M69 34 H77" stroke="#e02d2e" stroke-width="3"/>` +
    `<rect x="68" y="16" width="10" height="8" fill="#fff3c4" stroke="#5f5f5f"/><path d="M67 16 L73 10 L79 16 Z" fill="#e02d2e"/>` +
    `<path d="M68 20 L20 12 V28 Z" fill="#fff3c4" opacity="0.5"/>` +
    `<path d="M6 66 Q20 58 36 66" fill="none" stroke="#5f5f5f" stroke-width="1.5"/>`,
  // The cable joins the two summits, 30 52 and 70 20, which are also points in the hills'
  // outlines. The car is placed to hang on it: at x 50 the cable is halfway, at y 36, the middle
  // of a car that spans 34 to 38. Moving either summit means working out both again.
  sugarloaf: () =>
    sky('#8fd3f4', '#e7f6fd') +
    sea(70) +
    `<path d="M50 72 Q54 20 70 20 Q84 22 88 72 Z" fill="#5c7a5a"/><path d="M10 72 Q16 52 30 52 Q42 54 44 72 Z" fill="#4a6a4a"/>` +
    `<path d="M30 52 L70 20" stroke="#3a3a3a" stroke-width="0.8"/><rect x="48" y="34" width="5" height="4" fill="#e02d2e"/>` +
    `<path d="M0 80 Q20 76 40 80 L34 100 H0 Z" fill="#f3d9a0"/>`,
};
