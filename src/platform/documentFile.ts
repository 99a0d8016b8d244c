import { documentDirectory, writeAsStringAsync } from 'expo-file-system/legacy';

/**
 * Writes a whole text file (UTF-8) in the app's documents directory, replacing its content.
 * The legacy module's write runs off the JavaScript thread (an AsyncFunction of the native
 * module); the newer File.write is a synchronous call that would block it for a large page.
 */
export async function writeDocumentText(name: string, text: string): Promise<void> {
  if (!documentDirectory) throw new Error('no documents directory');
  await writeAsStringAsync(documentDirectory + name, text);
}
