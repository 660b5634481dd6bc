/*
 * Drives the document-wide key collector with synthetic keyup events and compares the codes it
 * emits. The wedge comes from TestBed because it injects the document. Keys count only while a
 * subscription is open, so the tests subscribe before releasing the keys they expect to be
 * collected.
 */
import { TestBed } from '@angular/core/testing';
import { DocumentKeyboardWedge } from './document-keyboard-wedge';

function release(...keys: string[]): void {
  for (const key of keys) document.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}

describe('DocumentKeyboardWedge', () => {
  let wedge: DocumentKeyboardWedge;
  let codes: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [DocumentKeyboardWedge] });
    wedge = TestBed.inject(DocumentKeyboardWedge);
    codes = [];
  });

  it.each([
    ['plain code', ['1', '2', '3', 'Enter'], ['123']],
    ['capitals typed with Shift', ['Shift', 'A', 'B', 'Shift', '-', '7', 'Enter'], ['AB-7']],
    ['other named keys', ['Tab', 'CapsLock', 'x', 'ArrowLeft', 'Control', 'y', 'Enter'], ['xy']],
    ['Enter alone', ['Enter'], ['']],
    ['two codes in a row', ['a', 'Enter', 'b', 'Enter'], ['a', 'b']],
    ['unfinished code', ['a', 'b'], []],
    ['Polish letters', ['Ł', 'ó', 'd', 'ź', 'Enter'], ['Łódź']],
  ])('%s', (_name, keys, expected) => {
    const sub = wedge.codes$.subscribe((c) => codes.push(c));
    // Dispatch is synchronous, so the codes are complete as soon as this returns.
    release(...keys);
    sub.unsubscribe();
    expect(codes).toEqual(expected);
  });

  it('starts each listening period with an empty buffer and ignores keys while nobody listens', () => {
    let sub = wedge.codes$.subscribe((c) => codes.push(c));
    release('s', 't', 'a', 'l', 'e');
    sub.unsubscribe();
    // No listener is attached now, so this Enter emits nothing; the earlier "stale" was dropped
    // with its buffer at unsubscribe.
    release('x', 'Enter');
    sub = wedge.codes$.subscribe((c) => codes.push(c));
    release('N', 'E', 'W', 'Enter');
    sub.unsubscribe();
    expect(codes).toEqual(['NEW']);
  });

  it('stops the key releases before anything else on the page while a dialog collects them for itself', () => {
    const target = document.body.appendChild(document.createElement('button'));
    const reachedPage: string[] = [];
    const onPage = (event: KeyboardEvent) => reachedPage.push(event.key);
    target.addEventListener('keyup', onPage);
    window.addEventListener('keyup', onPage);
    const shared: string[] = [];
    const plain = wedge.codes$.subscribe((c) => shared.push(c));
    const held = wedge.exclusiveCodes$.subscribe((c) => codes.push(c));
    // These events target a button inside the body, so the capturing listener on the document sees
    // them before the button does and stops them there.
    for (const key of ['Shift', 'X', '1', 'Enter']) target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    held.unsubscribe();
    // With the exclusive subscription gone the key travels normally, reaching the button and then
    // the window, which gives the two z entries below.
    target.dispatchEvent(new KeyboardEvent('keyup', { key: 'z', bubbles: true }));
    plain.unsubscribe();
    target.removeEventListener('keyup', onPage);
    window.removeEventListener('keyup', onPage);
    target.remove();
    expect(codes).toEqual(['X1']);
    expect(shared).toEqual([]);
    expect(reachedPage).toEqual(['z', 'z']);
  });

  it('hands one code to every listener of the same period', () => {
    const other: string[] = [];
    const a = wedge.codes$.subscribe((c) => codes.push(c));
    // Both subscriptions share one buffer and one document listener, so the single Enter yields
    // one code that goes to each.
    const b = wedge.codes$.subscribe((c) => other.push(c));
    release('4', '2', 'Enter');
    a.unsubscribe();
    b.unsubscribe();
    expect(codes).toEqual(['42']);
    expect(other).toEqual(['42']);
  });
});
