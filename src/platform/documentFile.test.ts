/*
 * Checks writeDocumentText against a mocked file system module: the path is the directory joined
 * to the name, the promise waits for the write, and a failed write or a missing directory rejects.
 */
import * as legacy from 'expo-file-system/legacy';

import { writeDocumentText } from './documentFile';

// The native module's boundary: documentDirectory is the constant the module exports ("file://…/files/").
let mockDirectory: string | null = 'file:///data/user/0/example.portal.news/files/';
jest.mock('expo-file-system/legacy', () => ({
  // A getter, so that each read sees the current mockDirectory and a test can set it to null after
  // the import.
  get documentDirectory() {
    return mockDirectory;
  },
  writeAsStringAsync: jest.fn(),
}));
const fs = legacy as jest.Mocked<typeof legacy>;

describe('writeDocumentText', () => {
  beforeEach(() => fs.writeAsStringAsync.mockReset());

  it('hands the whole text to the asynchronous write and settles when the write does', async () => {
    let finishWrite!: () => void;
    fs.writeAsStringAsync.mockReturnValue(new Promise<void>((resolve) => (finishWrite = resolve)));
    let settled = false;
    const writing = writeDocumentText('home_page_cache.html', '<!DOCTYPE html><p>خبر</p>').then(() => (settled = true));
    // One microtask turn is enough for settled to become true if the write were not awaited.
    await Promise.resolve();
    expect(fs.writeAsStringAsync).toHaveBeenCalledWith(
      'file:///data/user/0/example.portal.news/files/home_page_cache.html',
      '<!DOCTYPE html><p>خبر</p>',
    );
    expect(settled).toBe(false);
    finishWrite();
    await writing;
    expect(settled).toBe(true);
  });

  it('fails when the write fails, or when there is no documents directory', async () => {
    fs.writeAsStringAsync.mockRejectedValue(new Error('disk full'));
    await expect(writeDocumentText('a.html', 'x')).rejects.toThrow('disk full');

    // Drops the call recorded above, which would fail the not-called check below.
    fs.writeAsStringAsync.mockClear();
    const directory = mockDirectory;
    mockDirectory = null;
    try {
      await expect(writeDocumentText('a.html', 'x')).rejects.toThrow('no documents directory');
      expect(fs.writeAsStringAsync).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, so that later tests still have a directory.
      mockDirectory = directory;
    }
  });
});
