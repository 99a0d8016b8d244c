// Builds the two comparison pages of the start-up rows into bench/.build/: the peer (its source
// in bench/peer, bundled by Metro through Expo's web export exactly as the app is, offline) and
// the floor (bench/floor). Both get the faces of the app's web build.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FACES_MARKER, findFirstScreenFaces, installFaces } from './faces';

export interface Sites {
  peerDir: string;
  floorDir: string;
}

const benchDir = join(__dirname, '..');
export const buildDir = join(benchDir, '.build');

function injectFaces(htmlFile: string, markup: string) {
  const html = readFileSync(htmlFile, 'utf8');
  if (!html.includes(FACES_MARKER)) throw new Error(`${htmlFile} has no ${FACES_MARKER}`);
  writeFileSync(htmlFile, html.replace(FACES_MARKER, markup));
}

function exportPeer(into: string, extraArgs: string[]) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', into, ...extraArgs], {
    cwd: join(benchDir, 'peer'),
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout.slice(-4000) + r.stderr.slice(-8000));
    throw new Error(`the peer's web export failed (${r.status ?? r.signal})`);
  }
}

/** The peer's web export with the app's faces; `extraArgs` go to `expo export`. */
export function buildPeer(appDist: string, into: string, extraArgs: string[] = []) {
  rmSync(into, { recursive: true, force: true });
  exportPeer(into, extraArgs);
  injectFaces(join(into, 'index.html'), installFaces(findFirstScreenFaces(appDist), appDist, into));
}

export function buildSites(appDist: string): Sites {
  const faces = findFirstScreenFaces(appDist);
  const peerDir = join(buildDir, 'peer');
  const floorDir = join(buildDir, 'floor');
  buildPeer(appDist, peerDir);

  rmSync(floorDir, { recursive: true, force: true });
  mkdirSync(floorDir, { recursive: true });
  copyFileSync(join(benchDir, 'floor', 'news-floor.html'), join(floorDir, 'index.html'));
  injectFaces(join(floorDir, 'index.html'), installFaces(faces, appDist, floorDir));
  return { peerDir, floorDir };
}
