/*
 * Checks the IndexedDB-backed store against an in-memory IndexedDB that the first import installs
 * as a global, so no browser is needed. Each test opens a database of its own and goes through the
 * store's public methods.
 */
import 'fake-indexeddb/auto';
import { IndexedDbKeyValueStore } from './indexed-db-key-value-store';

let dbCount = 0;
/**
 * A new name per call, such as kv-test-1 and then kv-test-2, keeps one test's entries out of
 * another's key listing.
 */
const freshName = () => `kv-test-${++dbCount}`;

describe('IndexedDbKeyValueStore', () => {
  it('stores, reads, lists and removes text values', async () => {
    const store = new IndexedDbKeyValueStore(freshName(), 'kv');
    expect(await store.get('serviceUrl')).toBeNull();
    await store.set('serviceUrl', 'https://example.test');
    await store.set('language', 'pl');
    expect(await store.get('serviceUrl')).toBe('https://example.test');
    expect((await store.keys()).sort()).toEqual(['language', 'serviceUrl']);
    await store.remove('serviceUrl');
    await store.remove('never-set');
    expect(await store.get('serviceUrl')).toBeNull();
    expect(await store.keys()).toEqual(['language']);
  });

  it('keeps values for the next run of the app', async () => {
    const name = freshName();
    await new IndexedDbKeyValueStore(name, 'kv').set('printer', 'bixolon');
    // A second store object shares no memory with the first, so the value can only come from the
    // database.
    expect(await new IndexedDbKeyValueStore(name, 'kv').get('printer')).toBe('bixolon');
  });

  it('holds a queue with photos far beyond the size of web storage', async () => {
    const store = new IndexedDbKeyValueStore(freshName(), 'kv');
    const photo = 'data:image/jpeg;base64,' + 'A'.repeat(12 * 1024 * 1024);
    const queue = JSON.stringify([{ workRequest: { guid: 'g1' }, photo }]);
    await store.set('WR_TO_SAVE', queue);
    expect(await store.get('WR_TO_SAVE')).toBe(queue);
  });

  it('ends a burst of unawaited writes with the last value', async () => {
    const store = new IndexedDbKeyValueStore(freshName(), 'kv');
    const writes = [];
    for (let i = 1; i <= 20; i++) writes.push(store.set('SURVEY_CURRENT', JSON.stringify({ version: i })));
    // This read is queued behind the twenty writes to the same key, so it sees version 20 although
    // none was awaited.
    expect(JSON.parse((await store.get('SURVEY_CURRENT')) ?? 'null')).toEqual({ version: 20 });
    await Promise.all(writes);
  });
});
