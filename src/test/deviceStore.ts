import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { documentDirectory } from 'expo-file-system/legacy';

/** Empties the device store's folder (the stand-in's real folder), keeping the folder itself. */
export async function clearDeviceStore(): Promise<void> {
  if (!documentDirectory) throw new Error('no documents directory');
  const dir = fileURLToPath(documentDirectory + 'app_cache/');
  if (!fs.existsSync(dir)) return;
  for (const name of await fs.promises.readdir(dir)) await fs.promises.rm(`${dir}${name}`, { recursive: true, force: true });
}
