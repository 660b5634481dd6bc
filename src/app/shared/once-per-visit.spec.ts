/*
 * Checks that `OncePerVisit` lets one step through per visit, and that a step yielding false or
 * throwing leaves the visit open for another.
 */
import { OncePerVisit } from './once-per-visit';

describe('OncePerVisit', () => {
  it('runs one step per visit, also when a second comes while the first is under way', async () => {
    const once = new OncePerVisit();
    const ran: string[] = [];
    let finish: (done: boolean) => void = () => undefined;
    // This promise stays pending until `finish` is called, so the second `run` meets a step still
    // under way.
    const first = once.run(() => new Promise<boolean>((resolve) => ((finish = resolve), ran.push('first'))));
    expect(await once.run(() => (ran.push('second'), true))).toBe(false);
    finish(true);
    expect(await first).toBe(true);
    expect(await once.run(() => (ran.push('third'), true))).toBe(false);
    once.newVisit();
    expect(await once.run(() => (ran.push('fourth'), true))).toBe(true);
    expect(ran).toEqual(['first', 'fourth']);
  });

  it.each([
    ['refused', () => false],
    ['a navigation that did not happen', () => Promise.resolve(false)],
    [
      'failed',
      () => {
        throw new Error('boom');
      },
    ],
  ])('does not count a step that was %s', async (_case, step) => {
    const once = new OncePerVisit();
    // A thrown error reaches the caller of `run`, so it is swallowed here to get to the next step.
    await once.run(step).catch(() => false);
    expect(await once.run(() => true)).toBe(true);
  });
});
