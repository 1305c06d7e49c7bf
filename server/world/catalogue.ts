// Every picture the demo world hands out, by its address under /zeltodev/assets/: only these
// are drawn, so made-up names cannot fill the picture cache.
import type { PictureRecords } from '../store/world';
import { SYMBOLS } from './content';
import { hasMotif, type PictureSpec } from './pictures';

const FILE = '([A-Za-z0-9_-]{1,80}\\.png)';
const filesIn = (text: string, folder: string) =>
  [...text.matchAll(new RegExp(`/zeltodev/assets/${folder}/${FILE}`, 'g'))].map((m) => m[1]);
const videosIn = (text: string) =>
  [...text.matchAll(/\/zeltodev\/videos\/([A-Za-z0-9_-]{1,60})/g)].map((m) => m[1]);

// A record from an older world may name no drawing (or one this service no longer has).
const motif = (name: string, fallback: string) => (hasMotif(name) ? name : fallback);

export function pictureCatalogue(r: PictureRecords): Map<string, PictureSpec> {
  const out = new Map<string, PictureSpec>();
  const put = (folder: string, file: string, spec: PictureSpec) => {
    if (!out.has(`${folder}/${file}`)) out.set(`${folder}/${file}`, spec);
  };
  const drawing = (name: string, variant: number, width: number): PictureSpec => ({
    kind: 'motif',
    motif: name,
    variant,
    width,
  });

  for (const t of r.treasures) {
    put('treasure_images', t.image, drawing(motif(t.picture, 'coin-stack'), 0, 360));
  }
  for (const d of r.deals) {
    const name = motif(d.picture, 'ticket');
    for (const file of filesIn(`${d.image} ${d.images} ${d.media}`, 'deal_images')) {
      // deal_07.png is the deal itself; deal_07_b.png and the like are its further pictures
      const extra = /_([a-z])\.png$/.exec(file)?.[1];
      put('deal_images', file, drawing(name, extra ? extra.charCodeAt(0) - 96 : 0, 480));
    }
    // a video's still, shown by its page
    for (const video of videosIn(d.media))
      put('clue_images', `${video}.png`, drawing(name, 5, 480));
  }
  for (const c of r.clues) {
    const name = motif(c.picture, 'island');
    // places drawn alike (three lakes, three bridges) differ by their place in the category
    const variant = c.position - 1;
    for (const file of filesIn(c.media, 'clue_images'))
      put('clue_images', file, drawing(name, variant, 480));
    for (const video of videosIn(c.media)) {
      put('clue_images', `${video}.png`, drawing(name, variant + 3, 480));
    }
    put('clue_images', `${name}.png`, drawing(name, 0, 480));
  }
  for (const p of r.profiles) {
    if (/^[A-Za-z0-9_-]{1,80}\.png$/.test(p.profile_image)) {
      put('profileImages', p.profile_image, {
        kind: 'profile',
        name: p.profile_image.replace(/\.png$/, ''),
      });
    }
  }
  for (const c of r.coins) {
    put('coins', `coin_${c.id}.png`, { kind: 'coin', symbol: c.symbol, number: c.number });
    put('coins', `coin_${c.id}_rotating.png`, {
      kind: 'rotating',
      symbol: c.symbol,
      number: c.number,
    });
  }
  for (const symbol of new Set(r.coins.map((c) => c.symbol))) {
    put('coins', `symbol_${symbol}.png`, { kind: 'coin', symbol, number: null });
    // a collection's coin by its name ("crown_still.png"), still and turning
    const name = SYMBOLS[symbol]?.toLowerCase();
    if (name) {
      put('coins', `${name}_still.png`, { kind: 'coin', symbol, number: null });
      put('coins', `${name}_rotating.png`, { kind: 'rotating', symbol, number: null });
    }
  }
  return out;
}
