/*
 * Compares the app's reduced icon sets with the full library sets, so that a font update cannot
 * silently change what a glyph name draws.
 */
import LibraryIonicons from '@expo/vector-icons/Ionicons';
import LibraryMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { Ionicons, MaterialIcons } from './icons';

describe.each([
  ['Ionicons', Ionicons, LibraryIonicons],
  ['MaterialIcons', MaterialIcons, LibraryMaterialIcons],
] as const)('the app set of %s', (_, set, library) => {
  it("draws with the library's font, under its family name", () => {
    expect(set.getFontFamily()).toBe(library.getFontFamily());
    expect(set.font).toEqual(library.font);
  });

  it("gives every glyph the library's code point", () => {
    const full = library.getRawGlyphMap() as Record<string, number>;
    for (const [name, code] of Object.entries(set.getRawGlyphMap())) {
      // Comparing pairs puts the glyph's name in the failure message; a name the library lacks
      // yields undefined and fails too.
      expect([name, code]).toEqual([name, full[name]]);
    }
  });
});
