/*
 * Checks the code point table against the glyph maps shipped with the icon package, so a mapped
 * name that the font lacks fails here. Lookups go through iconFor, directly or by way of
 * materialIcon.
 */
import fontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { FontAwesomeCodePoints, MaterialCodePoints, iconFor, materialIcon } from '@/model/icons';

/**
 * Keyed by the family names iconFor returns, so its result indexes straight into the right map.
 */
const glyphs: Record<string, Record<string, number>> = { MaterialIcons: material, FontAwesome5: fontAwesome5 };

describe('icon table', () => {
  it.each([
    [0xe33d, 'info-outline'],
    [0xe093, 'arrow-back-ios'],
    [0xe237, 'error'],
    [0xe6ca, 'wallpaper'],
    [0xe5c6, 'smartphone'],
  ])('maps Material code point %s to %s', (codePoint, name) => {
    expect(materialIcon(codePoint)).toEqual({ family: 'MaterialIcons', name });
  });

  it('maps FontAwesome 5 Solid code points to the same glyphs', () => {
    // 62210 is 0xf302 in decimal.
    expect(iconFor({ codePoint: 62210, fontFamily: 'FontAwesome5_Solid' })).toEqual({
      family: 'FontAwesome5',
      name: 'images',
    });
    expect(iconFor({ codePoint: 0xf338, fontFamily: 'FontAwesome5_Solid' }).name).toBe('arrows-alt-v');
  });

  it('names only glyphs the icon fonts have', () => {
    // Walks the exported constants, so a constant without a table entry makes iconFor throw here
    // before any glyph is checked.
    const all = [
      ...Object.values(MaterialCodePoints).map((codePoint) => iconFor({ codePoint, fontFamily: 'MaterialIcons' })),
      ...Object.values(FontAwesomeCodePoints).map((codePoint) =>
        iconFor({ codePoint, fontFamily: 'FontAwesome5_Solid' }),
      ),
    ];
    for (const { family, name } of all) expect(glyphs[family][name]).toBeDefined();
    // Solid glyphs keep their code points in FontAwesome 5.
    for (const codePoint of Object.values(FontAwesomeCodePoints)) {
      // Material icons get no such check, because their configured code points differ from those
      // of the icon package.
      expect(
        fontAwesome5[iconFor({ codePoint, fontFamily: 'FontAwesome5_Solid' }).name as keyof typeof fontAwesome5],
      ).toBe(codePoint);
    }
  });

  it('fails loudly for an icon it does not know', () => {
    expect(() => materialIcon(0xe000)).toThrow("No icon for code point 0xe000 of font 'MaterialIcons'.");
    // 0xe33d is a known Material code point; the lookup fails on the font family alone.
    expect(() => iconFor({ codePoint: 0xe33d, fontFamily: 'Ionicons' })).toThrow(/Ionicons/);
  });
});
