/*
 * Tests the in-memory store's controls together with its ordinary reads and writes: seeding,
 * dumping and failing writes on demand.
 */
import { SimulatedKeyValueStore } from './simulated-key-value-store';

describe('SimulatedKeyValueStore', () => {
  it('seeds entries as an earlier run would have left them, lists as JSON text', async () => {
    const store = new SimulatedKeyValueStore();
    store.seed({ serviceUrl: 'http://127.0.0.1:5100', ASSET_LIST: [{ id: 1, rfid: '04a21b' }] });
    expect(await store.get('serviceUrl')).toBe('http://127.0.0.1:5100');
    // The list was seeded as an array and is read back as JSON text, hence the parse.
    expect(JSON.parse((await store.get('ASSET_LIST')) ?? '')).toEqual([{ id: 1, rfid: '04a21b' }]);
    await store.set('language', 'en');
    expect(store.dump()).toEqual({
      serviceUrl: 'http://127.0.0.1:5100',
      ASSET_LIST: '[{"id":1,"rfid":"04a21b"}]',
      language: 'en',
    });
  });

  it('fails writes on demand and keeps what it held', async () => {
    const store = new SimulatedKeyValueStore();
    store.seed({ printer: 'bixolon' });
    store.failWrites('disk full');
    await expect(store.set('printer', 'zebra-bt')).rejects.toThrow('disk full');
    await expect(store.remove('printer')).rejects.toThrow('disk full');
    // Failures hit set and remove before they touch the entries, so the seeded value is still
    // there.
    store.failWrites(null);
    expect(await store.get('printer')).toBe('bixolon');
  });
});
