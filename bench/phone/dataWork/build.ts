// Builds the data-work script for one mode: esbuild bundles the app's data modules as Metro
// resolves them for Android (no `.web.` files), Babel lowers classes and async functions for the
// Hermes VM from npm (it predates both), and the body's 8 KB reads are written into the script.
import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { StringDecoder } from 'node:string_decoder';

const root = join(__dirname, '../../..');

/** The body as NetworkingModule.readWithProgress hands it over: 8 KB reads, decoded in turn. */
function androidReads(body: Buffer): string[] {
  const decoder = new StringDecoder('utf8');
  const out: string[] = [];
  for (let at = 0; at < body.length; at += 8 * 1024) out.push(decoder.write(body.subarray(at, at + 8 * 1024)));
  return out;
}

export type DataWorkMode = 'app' | 'receive' | 'get' | 'peer' | 'none';

const SHELL_STUBS = `globalThis.console = globalThis.console || { log: print, warn: print, error: print };
globalThis.process = globalThis.process || { env: {} };
if (typeof TextEncoder === 'undefined') {
  globalThis.TextEncoder = function () { this.encode = function () { throw new Error('not in the data benchmark'); }; };
  globalThis.TextDecoder = function () { this.decode = function () { throw new Error('not in the data benchmark'); }; };
}
`;

export function buildDataWork(body: Buffer, mode: DataWorkMode, file: string): void {
  const stubs = join(__dirname, 'stubs.ts');
  const bundled = buildSync({
    entryPoints: [join(__dirname, 'entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2017',
    platform: 'neutral',
    mainFields: ['react-native', 'main', 'module'],
    resolveExtensions: ['.android.ts', '.native.ts', '.ts', '.android.js', '.native.js', '.js', '.json'],
    alias: { '@/platform/keyValueStore': stubs, '@': join(root, 'src'), '@tanstack/react-query': stubs },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  }).outputFiles[0].text;
  const lowered = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-async-to-generator'],
  })?.code;
  // Metro inlines the EXPO_PUBLIC_* settings; here process.env is empty and each takes its default.
  // The old Hermes VM's shell has no console, TextEncoder or TextDecoder; the URL parser makes one
  // coder of each at load and the news path never calls them.
  const prelude = `${SHELL_STUBS}var MODE = ${JSON.stringify(mode)};\nvar CHUNKS = ${JSON.stringify(androidReads(body))};\n`;
  writeFileSync(file, prelude + lowered);
}
