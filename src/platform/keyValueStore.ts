import {
  deleteAsync,
  documentDirectory,
  makeDirectoryAsync,
  moveAsync,
  readAsStringAsync,
  readDirectoryAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import type { KeyValueStore } from './keyValueStore.types';

/**
 * One file per key in the app's files directory, through expo-file-system's legacy module
 * (FileSystemLegacyModule.kt). No database stands between a value and the disk: its
 * readAsStringAsync reads the whole file with IOUtils.toString(FileInputStream), so a list of
 * any size the client accepts reads back, with no Cursor, no CursorWindow and no size cap;
 * writeAsStringAsync writes through an OutputStreamWriter (both in Android's default charset,
 * UTF-8). Each call is an AsyncFunction, run off the JavaScript thread.
 */
const FOLDER = 'app_cache/';
const TEMP_SUFFIX = '.tmp';

let folderReady: Promise<string> | null = null;

function folder(): Promise<string> {
  folderReady ??= (async () => {
    if (!documentDirectory) throw new Error('no documents directory');
    const dir = documentDirectory + FOLDER;
    // makeDirectoryAsync with intermediates succeeds on a folder that already exists (File.mkdirs).
    await makeDirectoryAsync(dir, { intermediates: true });
    return dir;
  })().catch((error: unknown) => {
    folderReady = null;
    throw error;
  });
  return folderReady;
}

// Keys are fixed ASCII names; encoded all the same, so that no key can name another path.
const fileName = (key: string) => encodeURIComponent(key);

/** The key a file stands for; null for a write cut short or a name this store never made. */
function keyOf(name: string): string | null {
  if (name.endsWith(TEMP_SUFFIX)) return null;
  try {
    return decodeURIComponent(name);
  } catch {
    return null;
  }
}

let tempCount = 0;

/**
 * Writes a whole new file, then renames it over the old one (moveAsync: File.renameTo, rename(2),
 * which replaces the target in one step), so that a write cut short never leaves half a list.
 */
async function writeFile(key: string, value: string): Promise<void> {
  const dir = await folder();
  const temp = `${dir}${fileName(key)}.${++tempCount}${TEMP_SUFFIX}`;
  try {
    await writeAsStringAsync(temp, value);
    await moveAsync({ from: temp, to: dir + fileName(key) });
  } catch (error) {
    await deleteAsync(temp, { idempotent: true }).catch(() => {});
    throw error;
  }
}

// The writes of one key run one after another, so that the file ends with the last value given.
const writesByKey = new Map<string, Promise<void>>();

export const deviceKeyValueStore: KeyValueStore = {
  async getAllKeys() {
    const names = await readDirectoryAsync(await folder());
    return names.map(keyOf).filter((key) => key !== null);
  },

  async multiGet(keys) {
    const dir = await folder();
    return Promise.all(keys.map(async (key) => [key, await readAsStringAsync(dir + fileName(key))] as const));
  },

  setItem(key, value) {
    const previous = writesByKey.get(key) ?? Promise.resolve();
    const write = previous.then(
      () => writeFile(key, value),
      () => writeFile(key, value),
    );
    writesByKey.set(key, write);
    const forget = () => {
      if (writesByKey.get(key) === write) writesByKey.delete(key);
    };
    write.then(forget, forget);
    return write;
  },
};
