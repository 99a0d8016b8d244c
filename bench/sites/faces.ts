// The faces the first news card and the header draw with, taken from the app's own web build so
// that the floor and the peer load the very files the app serves (WOFF2 where the build has it).
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

export interface Face {
  /** The family name the app registers for this weight (and the icon set's own). */
  family: string;
  /** The file inside the app's web build. */
  file: string;
}

const FIRST_SCREEN_FACES: { family: string; pattern: RegExp }[] = [
  { family: 'Peyda', pattern: /^Vazirmatn-Regular\b/ },
  { family: 'Peyda-Medium', pattern: /^Vazirmatn-Medium\b/ },
  { family: 'Peyda-Bold', pattern: /^Vazirmatn-Bold\b/ },
  { family: 'Peyda-Black', pattern: /^Vazirmatn-Black\b/ },
  { family: 'material', pattern: /^MaterialIcons\b/ },
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

export function findFirstScreenFaces(appDist: string): Face[] {
  const fonts = filesUnder(appDist).filter((f) => /\.(woff2|ttf)$/.test(f));
  return FIRST_SCREEN_FACES.map(({ family, pattern }) => {
    const matches = fonts.filter((f) => pattern.test(basename(f)));
    const file = matches.find((f) => f.endsWith('.woff2')) ?? matches[0];
    if (!file) throw new Error(`the web build in ${appDist} has no font file for ${family}`);
    return { family, file };
  });
}

/** Copies the faces into a site and returns the markup that declares and preloads them. */
export function installFaces(faces: Face[], appDist: string, siteDir: string): string {
  const links: string[] = [];
  const rules: string[] = [];
  for (const face of faces) {
    const rel = relative(appDist, face.file);
    mkdirSync(join(siteDir, rel, '..'), { recursive: true });
    copyFileSync(face.file, join(siteDir, rel));
    const url = '/' + rel.split('\\').join('/');
    const format = face.file.endsWith('.woff2') ? 'woff2' : 'truetype';
    links.push(`<link rel="preload" href="${url}" as="font" type="font/${format === 'woff2' ? 'woff2' : 'ttf'}" crossorigin>`);
    rules.push(`@font-face { font-family: "${face.family}"; src: url(${url}) format("${format}"); font-display: block; }`);
  }
  return [...links, `<style>\n${rules.join('\n')}\n</style>`].join('\n');
}

export const FACES_MARKER = '<!--bench:faces-->';
