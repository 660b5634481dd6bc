/*
 * Tests going back against a fake navigator that records its calls in order: the fallback is used
 * only when nothing was popped, and failures are logged rather than thrown.
 */
import { goBackOneScreen } from './go-back';

/**
 * `popped` is what `pop` resolves to, or the error it rejects with.
 */
function nav(popped: boolean | Error) {
  const calls: string[] = [];
  return {
    calls,
    pop: async () => {
      calls.push('pop');
      if (popped instanceof Error) throw popped;
      return popped;
    },
    // The comma expression records the call and then yields true as the result.
    navigateBack: async (url: string | unknown[]) => (calls.push(`back ${String(url)}`), true),
  };
}

describe('goBackOneScreen', () => {
  it.each`
    beneath  | fallback            | calls
    ${true}  | ${undefined}        | ${['pop']}
    ${false} | ${undefined}        | ${['pop', 'back /home']}
    ${false} | ${'/invoices-list'} | ${['pop', 'back /invoices-list']}
  `('with a screen beneath $beneath goes $calls', async ({ beneath, fallback, calls }) => {
    const fake = nav(beneath);
    await goBackOneScreen(fake, fallback);
    expect(fake.calls).toEqual(calls);
  });

  it('logs a failed navigation and never rejects', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The promise must resolve even though `pop` rejects, since callers start it without a catch.
    await expect(goBackOneScreen(nav(new Error('no outlet')))).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('Going back failed', expect.any(Error));
    errors.mockRestore();
  });
});
