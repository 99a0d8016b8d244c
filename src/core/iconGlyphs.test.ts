/*
 * Guards the app's own glyph map against drifting from the icon font. One test compares code
 * points with the vendor's map; the other compares the font files byte for byte, since matching
 * code points mean nothing if Android or the web draws with another font file.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import fs from 'node:fs';
import path from 'node:path';

import appConfig from '../../app.config';
import fontFaces from './fontFaces.json';
import { iconGlyphs } from './iconGlyphs';

const root = path.join(__dirname, '..', '..');
const vendorFont = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts', 'MaterialIcons.ttf');

/** The font file the expo-font config plugin embeds in the Android app under the icon family. */
function androidIconFont(): string {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const plugin = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font') as [
    string,
    { android: { fonts: { fontFamily: string; fontDefinitions: { path: string }[] }[] } },
  ];
  const face = plugin[1].android.fonts.find((f) => f.fontFamily === fontFaces.iconFamily);
  // Resolved from the project root, as the config's path is not relative to this test; an absent
  // face makes the resolve throw.
  return require.resolve(face?.fontDefinitions[0].path ?? 'missing', { paths: [root] });
}

/** The address the page's @font-face rule gives the icon family. */
function webIconFont(): string {
  const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
  const rule = new RegExp(`font-family:\\s*"${fontFaces.iconFamily}";\\s*src:\\s*url\\(([^)]+)\\)`).exec(page);
  // The address starts with a slash, and join still places it under public.
  return path.join(root, 'public', rule?.[1] ?? 'missing');
}

describe('icon glyphs', () => {
  it('gives every glyph the code point of the vendor’s map', () => {
    const vendor: Record<string, number | string> = MaterialIcons.glyphMap;
    // Only names in the app's map are checked, so it may be a subset of the vendor's. A name the
    // vendor lacks gives undefined and is listed as wrong.
    const wrong = Object.entries(iconGlyphs).filter(([name, code]) => vendor[name] !== code);
    expect(wrong).toEqual([]);
  });

  it('draws with the vendor’s own font file, on Android and on the web, so the map fits the font', () => {
    const vendor = fs.readFileSync(vendorFont);
    expect(fs.readFileSync(androidIconFont()).equals(vendor)).toBe(true);
    expect(fs.readFileSync(webIconFont()).equals(vendor)).toBe(true);
  });
});
