/*
 * Checks that lazyNfc loads its reader at the first use and then passes tags, states and writes
 * through, with a simulated reader behind a mocked loader. A failed load shows up as NO_NFC to a
 * listener and is tried again at the next use.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { lazyNfc } from './lazy-nfc';
import { NfcState } from './nfc';
import { SimulatedNfc } from './simulated-nfc';
import { textRecord } from './ndef-text-record';

describe('lazyNfc', () => {
  it('loads the reader on first use, once, and hands its tags, states and writes through', async () => {
    const reader = new SimulatedNfc();
    const load = vi.fn(async () => reader);
    const nfc = lazyNfc(load);
    expect(load).not.toHaveBeenCalled();

    const states: NfcState[] = [];
    const tags: string[] = [];
    const subscription = nfc.ndefDiscovered({ onState: (state) => states.push(state) }).subscribe((tag) => tags.push(String(tag.id)));
    // Subscribing returns before the reader is loaded, so the test waits for the OK state before
    // it emits a tag.
    await vi.waitFor(() => expect(states).toEqual(['OK']));
    reader.emitTag({ id: [1, 2], records: [{ text: 'A-1' }] });
    expect(tags).toEqual(['1,2']);
    subscription.unsubscribe();

    await nfc.write([textRecord('B-2')]);
    expect(reader.written().map((w) => w.records)).toEqual([[textRecord('B-2')]]);
    expect(await nfc.getState()).toBe('OK');
    // Listening, writing and reading the state all went through the one loaded reader.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a listener there is no reader when its code cannot be loaded, and loads again at the next use', async () => {
    const reader = new SimulatedNfc();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(reader);
    const nfc = lazyNfc(load);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const states: NfcState[] = [];
    // toArray emits only when its source completes, so an empty array proves that the stream ended
    // without a tag or an error.
    expect(await firstValueFrom(nfc.tagDiscovered({ onState: (state) => states.push(state) }).pipe(toArray()))).toEqual([]);
    expect(states).toEqual(['NO_NFC']);

    await expect(nfc.getState()).resolves.toBe('OK');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
