/** Browsers give an app no documents directory. */
export async function writeDocumentText(_name: string, _text: string): Promise<void> {
  throw new Error('no documents directory');
}
