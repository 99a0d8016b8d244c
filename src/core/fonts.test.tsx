/*
 * Holds together the places that must agree on the fonts: the face list in fontFaces.json, the
 * font files, the web page's font rules and preloads, and the Android config plugin. The page is
 * read as text and the app config is evaluated, so the checks run on what is really shipped. The
 * last test renders an icon against a native font loader that reports the embedded families.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { StyleSheet } from 'react-native';

import { render, screen } from '@/test/render';

import appConfig from '../../app.config';
import fontFaces from './fontFaces.json';
import { FIRST_SCREEN_FAMILIES } from './fonts.web';
import { Icon } from './Icon';
import { fontFamilyFor } from './textStyles';

const root = path.join(__dirname, '..', '..');
const page = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');

/** The page's @font-face rules in the element expo-font reads (family → address). */
function declaredFaces(): Map<string, string> {
  // Without this element the map is empty, so a test fails on the face it looks up rather than on
  // a null match. The pattern below needs a double-quoted family with src right after it; a rule
  // written in another order is not seen.
  const block = /<style id="expo-generated-fonts">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
  return new Map([...block.matchAll(/font-family:\s*"([^"]+)";\s*src:\s*url\(([^)]+)\)/g)].map((m) => [m[1], m[2]]));
}

/** The font families the expo-font config plugin embeds in the Android app. */
function androidFamilies(): string[] {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  // Matches only a plugin entry written as a name with options; a bare name carries no font list
  // and would not be found.
  const plugin = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font') as [string, { android: { fonts: { fontFamily: string }[] } }];
  return plugin[1].android.fonts.map((f) => f.fontFamily);
}

/** The functions jest-expo's stand-in for expo-font's native module answers with. */
function nativeFontLoaderMock(): { getLoadedFonts: jest.Mock; loadAsync: jest.Mock } {
  return jest.requireActual(path.join(root, 'node_modules', 'expo-font', 'mocks', 'ExpoFontLoader'));
}

function preloaded(): string[] {
  // Reads the attributes in this fixed order, and a link without crossorigin is left out, so it
  // shows up as a missing preload.
  return [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]*\bcrossorigin\b/g)].map((m) => m[1]);
}

describe('font faces', () => {
  it('has a real face for every weight the text styles use', () => {
    const families = [400, 500, 600, 700, 800, 900].map(fontFamilyFor);
    expect(families).toEqual(['Peyda', 'Peyda-Medium', 'Peyda-SemiBold', 'Peyda-Bold', 'Peyda-ExtraBold', 'Peyda-Black']);
  });

  it('ships every face for Android and for the web, and the page declares each web face', () => {
    const declared = declaredFaces();
    for (const { family, file } of fontFaces.faces) {
      expect(fs.existsSync(path.join(root, 'assets', 'fonts', `${file}.ttf`))).toBe(true);
      // The family is the key and the file name makes the address: the two may differ, and drawing
      // depends on the family.
      expect(declared.get(family)).toBe(`/fonts/${file}.woff2`);
      expect(fs.existsSync(path.join(root, 'public', 'fonts', `${file}.woff2`))).toBe(true);
    }
    expect(fontFaces.iconFamily).toBe(MaterialIcons.getFontFamily());
    // The fallback turns an undeclared icon family into a failed check, where path.join would
    // throw on undefined. The leading slash of an address does no harm: join keeps it under
    // public.
    expect(fs.existsSync(path.join(root, 'public', declared.get(fontFaces.iconFamily) ?? 'missing'))).toBe(true);
  });

  it('preloads exactly the first screen’s faces, at the addresses the faces are declared with', () => {
    // Both lists are sorted because the order of the preloads does not matter; an extra or
    // repeated preload still fails.
    const declared = declaredFaces();
    // A preload at another address, or without crossorigin, would fetch the face twice.
    expect(preloaded().sort()).toEqual(FIRST_SCREEN_FAMILIES.map((family) => declared.get(family)).sort());
  });

  it('embeds every face and the icon font natively for Android, under the families the app draws with', () => {
    expect(androidFamilies()).toEqual([...fontFaces.faces.map((f) => f.family), MaterialIcons.getFontFamily()]);
  });

  it('on Android the icon set finds its font embedded and draws at once, loading nothing', () => {
    // expo-font's FontLoaderModule.getLoadedFonts (Android) answers ReactFontManager's custom
    // families, which MainApplication registers from the config plugin's list at start.
    const loader = nativeFontLoaderMock();
    // Set before the render, so the icon's first draw already finds its family among the loaded
    // ones.
    loader.getLoadedFonts.mockReturnValue(androidFamilies());
    // Drops calls left from earlier use of the shared mock, so the last check speaks of this
    // render alone.
    loader.loadAsync.mockClear();
    render(<Icon name="refresh" size={18} color="#000000" />);
    // Decorative, so hidden from screen readers: looked up among hidden elements.
    const code: number | string = MaterialIcons.glyphMap.refresh;
    // The glyph map may hold a code point or the character itself, while the drawn text is always
    // the character.
    const glyph = screen.getByText(typeof code === 'number' ? String.fromCodePoint(code) : code, { includeHiddenElements: true });
    expect(StyleSheet.flatten(glyph.props.style).fontFamily).toBe(fontFaces.iconFamily);
    expect(loader.loadAsync).not.toHaveBeenCalled();
  });
});
