/*
 * Puts the IndexedDB store and the file store through the same tests, so that both keep one
 * contract. The first import supplies an in-memory IndexedDB, and a map of paths stands in for the
 * phone's files.
 */
import 'fake-indexeddb/auto';
import { checkBlobKey } from './blob-store';
import { FilesystemBlobStore, FilesystemPlugin } from './filesystem-blob-store';
import { IndexedDbBlobStore } from './indexed-db-blob-store';

/**
 * Plain arrays let toEqual compare the content byte by byte; null passes through for an absent
 * key.
 */
const bytesOf = async (blob: Blob | null) => (blob ? [...new Uint8Array(await blob.arrayBuffer())] : null);

/** The Filesystem plugin over a map of paths to base64 text, failing as the native one does for absent files. */
function fakeFilesystem(): FilesystemPlugin & { files: Map<string, string> } {
  const files = new Map<string, string>();
  const missing = () => Promise.reject(new Error('File does not exist'));
  return {
    files,
    writeFile: async ({ path, data }) => {
      files.set(path, data as string);
      return { uri: `file:///data/${path}` };
    },
    readFile: async ({ path }) => (files.has(path) ? { data: files.get(path)! } : missing()),
    deleteFile: async ({ path }) => (files.delete(path) ? undefined : missing()),
    readdir: async ({ path }) => {
      // Folders exist only as path prefixes: for "blobs", the entry "blobs/WR_PHOTO_b" is cut
      // after 6 characters to "WR_PHOTO_b".
      const names = [...files.keys()].filter((file) => file.startsWith(`${path}/`)).map((file) => file.slice(path.length + 1));
      if (names.length === 0 && ![...files.keys()].some((file) => file.startsWith(path))) return missing();
      return { files: names.map((name) => ({ name, type: 'file' as const, size: 0, ctime: 0, mtime: 0, uri: '' })) };
    },
    // A folder counts as present while a file lies under it. On an empty map this rejects, which
    // the store's keys turns into an empty list.
    stat: async ({ path }) =>
      files.has(path) || [...files.keys()].some((file) => file.startsWith(`${path}/`))
        ? { type: 'file' as const, size: 0, ctime: 0, mtime: 0, uri: '' }
        : missing(),
  } as FilesystemPlugin & { files: Map<string, string> };
}

/**
 * Gives each IndexedDB store a database of its own, since stored data outlives the store object
 * and would break the empty start the test expects.
 */
let dbCount = 0;

describe.each([
  ['IndexedDB', () => new IndexedDbBlobStore(`blob-test-${++dbCount}`, 'blobs')],
  ['the app data folder', () => new FilesystemBlobStore(fakeFilesystem())],
])('blob store in %s', (_where, create) => {
  it('keeps each value under its own key, byte for byte, and lists and removes them', async () => {
    const store = create();
    // At 300,000 bytes the photo spans ten base64 slices of 32,768, and the pattern runs through
    // all 256 byte values.
    const photo = new Uint8Array(300_000).map((_, i) => (i * 7) % 256);
    expect(await store.keys()).toEqual([]);
    expect(await store.get('WR_PHOTO_a')).toBeNull();
    await store.put('WR_PHOTO_a', new Blob([photo], { type: 'image/jpeg' }));
    await store.put('WR_PHOTO_b', new Blob([new Uint8Array([1, 2, 3])]));
    expect(await bytesOf(await store.get('WR_PHOTO_a'))).toEqual([...photo]);
    expect((await store.keys()).sort()).toEqual(['WR_PHOTO_a', 'WR_PHOTO_b']);
    await store.remove('WR_PHOTO_a');
    await store.remove('WR_PHOTO_never');
    expect(await store.get('WR_PHOTO_a')).toBeNull();
    expect(await store.keys()).toEqual(['WR_PHOTO_b']);
  });

  // The key ".." consists of allowed characters, so it is refused by a check of its own and not by
  // the pattern.
  it.each(['../serviceUrl', 'a/b', '', '..', 'x y'])('refuses the key %j', async (key) => {
    await expect(create().put(key, new Blob([]))).rejects.toThrow('no key of the blob store');
  });
});

describe('checkBlobKey', () => {
  it('takes the keys the queue derives from a guid', () => {
    expect(checkBlobKey('WR_PHOTO_aZ09bY18cX27dW36eV45')).toBe('WR_PHOTO_aZ09bY18cX27dW36eV45');
  });
});
