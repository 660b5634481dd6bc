/*
 * Drives the simulated reader through its test controls and checks what its listeners and writers
 * see. Tags are emitted synchronously, so the listening cases assert right after `emitTag`, while
 * writes are promises and must be awaited. Each case makes its own `SimulatedNfc`, because the
 * state, the last tag and the written messages live in the instance.
 */
import { NfcState, NfcTag } from './nfc';
import { decodeTextPayload, textRecord } from './ndef-text-record';
import { SimulatedNfc } from './simulated-nfc';
import { tagIdToHex } from './tag-id';

describe('SimulatedNfc', () => {
  it('hands every tag to tag listeners and only NDEF tags to NDEF listeners', () => {
    const nfc = new SimulatedNfc();
    const tags: NfcTag[] = [];
    const ndef: NfcTag[] = [];
    const a = nfc.tagDiscovered().subscribe((t) => tags.push(t));
    const b = nfc.ndefDiscovered().subscribe((t) => ndef.push(t));

    nfc.emitTag({ id: [4, -94, 27] });
    nfc.emitTag({ id: [1, 2], records: [{ text: '{"userName":"jan","hash":"h"}' }] });
    // An empty record list is still a message, unlike absent records, so this tag reaches the NDEF
    // listener too.
    nfc.emitTag({ id: [3], records: [] });

    // The signed -94 is the same byte as 162, hence "a2" in the first id.
    expect(tags.map((t) => tagIdToHex(t.id))).toEqual(['04a21b', '0102', '03']);
    expect(ndef.map((t) => tagIdToHex(t.id))).toEqual(['0102', '03']);
    expect(ndef[0].ndefMessage?.[0].payload).toEqual(textRecord('{"userName":"jan","hash":"h"}', 'en').payload);
    expect(ndef[1].ndefMessage).toEqual([]);

    a.unsubscribe();
    b.unsubscribe();
    nfc.emitTag({ id: [9] });
    expect(tags).toHaveLength(3);
    // Unsubscribing runs the teardown that takes the listener out of its set, so both counts
    // return to zero.
    expect(nfc.listeners()).toEqual({ tag: 0, ndef: 0 });
  });

  it('takes raw records with texts or bytes', () => {
    const nfc = new SimulatedNfc();
    const ndef: NfcTag[] = [];
    nfc.ndefDiscovered().subscribe((t) => ndef.push(t));
    nfc.emitTag({
      id: [1],
      records: [
        { type: 'T', payload: [2, 0x70, 0x6c, 0x6f, 0x6b] },
        { tnf: 2, type: 'text/plain', payload: 'x' },
      ],
    });
    const [text, mime] = ndef[0].ndefMessage ?? [];
    expect(decodeTextPayload(text.payload)).toEqual({ languageCode: 'pl', text: 'ok' });
    // String fields become their UTF-8 bytes, so 'x' gives 0x78, and the id left out becomes an
    // empty array.
    expect(mime).toEqual({ tnf: 2, type: [...new TextEncoder().encode('text/plain')], id: [], payload: [0x78] });
  });

  it.each<NfcState>(['NO_NFC', 'NFC_DISABLED'])('reports %s to a listener and delivers nothing', (state) => {
    const nfc = new SimulatedNfc();
    nfc.setState(state);
    const states: NfcState[] = [];
    let completed = false;
    const tags: NfcTag[] = [];
    nfc.tagDiscovered({ onState: (s) => states.push(s) }).subscribe({ next: (t) => tags.push(t), complete: () => (completed = true) });
    nfc.emitTag({ id: [1] });
    // `onState` runs during `subscribe`, so the state is known even though the tag emitted
    // afterwards is dropped.
    expect(states).toEqual([state]);
    expect(completed).toBe(true);
    expect(tags).toEqual([]);
  });

  it('reports OK before the first tag', () => {
    const nfc = new SimulatedNfc();
    const seen: string[] = [];
    nfc.tagDiscovered({ onState: (s) => seen.push(s) }).subscribe((t) => seen.push(tagIdToHex(t.id)));
    nfc.emitTag({ id: [0xab] });
    // The state is reported before the listener is registered, which is why "OK" must come first.
    expect(seen).toEqual(['OK', 'ab']);
  });

  it('writes to the tag in range and fails on demand with the facility error text', async () => {
    const nfc = new SimulatedNfc();
    await expect(nfc.write([textRecord('x')])).rejects.toThrow('No tag in range');
    // The simulator keeps this id as the tag in range for later writes; before it, a write has no
    // target and rejects.
    nfc.emitTag({ id: [4, 162] });
    await nfc.write([textRecord('{"userName":"a","hash":"b"}')]);
    nfc.failWrites('Tag was lost');
    await expect(nfc.write([textRecord('y')])).rejects.toThrow('Tag was lost');
    const written = nfc.written();
    // The failed writes threw before anything was recorded, so only the middle one counts.
    expect(written).toHaveLength(1);
    expect(written[0].tagId).toBe('04a2');
    expect(decodeTextPayload(written[0].records[0].payload).text).toBe('{"userName":"a","hash":"b"}');
  });
});
