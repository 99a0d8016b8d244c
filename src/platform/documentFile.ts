import { File, Paths } from 'expo-file-system';

/** Writes a whole text file in the app's documents directory, replacing its content. */
export async function writeDocumentText(name: string, text: string): Promise<void> {
  new File(Paths.document, name).write(text);
}
