import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * A stand-in for expo-file-system's legacy native module (ExponentFileSystem) over a real folder
 * of this machine, with the Android module's answers (FileSystemLegacyModule.kt): reading a
 * missing file fails (FileInputStream), moveAsync renames over the target (File.renameTo),
 * makeDirectoryAsync with intermediates accepts a folder that exists (File.mkdirs), and
 * deleteAsync with idempotent accepts a missing one.
 */
export function nodeFileSystemModule(root: string) {
  const local = (uri: string) => fileURLToPath(uri);
  const directory = (name: string) => pathToFileURL(path.join(root, name)).href + '/';
  fs.mkdirSync(path.join(root, 'files'), { recursive: true });
  fs.mkdirSync(path.join(root, 'cache'), { recursive: true });
  return {
    documentDirectory: directory('files'),
    cacheDirectory: directory('cache'),
    bundleDirectory: 'asset:///',
    readAsStringAsync: (uri: string) => fs.promises.readFile(local(uri), 'utf8'),
    writeAsStringAsync: (uri: string, contents: string) => fs.promises.writeFile(local(uri), contents, 'utf8'),
    moveAsync: ({ from, to }: { from: string; to: string }) => fs.promises.rename(local(from), local(to)),
    deleteAsync: (uri: string, options: { idempotent?: boolean } = {}) =>
      fs.promises.rm(local(uri), { recursive: true, force: options.idempotent === true }),
    makeDirectoryAsync: async (uri: string, options: { intermediates?: boolean } = {}) => {
      await fs.promises.mkdir(local(uri), { recursive: options.intermediates === true });
    },
    readDirectoryAsync: (uri: string) => fs.promises.readdir(local(uri)),
    addListener: () => {},
    removeListeners: () => {},
  };
}

/** A fresh folder for one test file's device. */
export function makeDeviceRoot(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'device-'));
}
