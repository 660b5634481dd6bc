/*
 * Checks the selection rule that other tests rely on when they press the simulated back button.
 * Handlers push a name into `ran`, so one array shows both which handlers ran and in what order.
 * Every press is awaited, because a press made while another is being handled is dropped.
 */
import { SimulatedBackButton } from './simulated-back-button';

describe('SimulatedBackButton', () => {
  it('runs only the handler of the highest priority, whatever the order of registration', async () => {
    const button = new SimulatedBackButton();
    const ran: string[] = [];
    // `push` returns a number, which `BackButtonHandler` does not accept as a result; `void`
    // discards it.
    const scanning = button.subscribeWithPriority(99, () => void ran.push('scanning'));
    button.subscribeWithPriority(89, () => void ran.push('wizard'));
    button.subscribeWithPriority(0, () => void ran.push('router'));

    expect(await button.press()).toBe(true);
    expect(ran).toEqual(['scanning']);

    scanning.unsubscribe();
    await button.press();
    expect(ran).toEqual(['scanning', 'wizard']);
  });

  it('gives a press to the last registered among equal priorities, and back to the earlier one after release', async () => {
    const button = new SimulatedBackButton();
    const ran: string[] = [];
    button.subscribeWithPriority(99, () => void ran.push('login screen'));
    const dialog = button.subscribeWithPriority(99, () => void ran.push('scan dialog'));
    await button.press();
    dialog.unsubscribe();
    await button.press();
    expect(ran).toEqual(['scan dialog', 'login screen']);
  });

  it('passes the press on to the next lower priority when the handler asks for it', async () => {
    const button = new SimulatedBackButton();
    const ran: string[] = [];
    button.subscribeWithPriority(10, () => void ran.push('low'));
    // `next` starts the lower handler at once, so 'high' must be pushed before the call for the
    // order to hold.
    button.subscribeWithPriority(50, (next) => {
      ran.push('high');
      next();
    });
    await button.press();
    expect(ran).toEqual(['high', 'low']);
  });

  it('reports a press that no handler took, and survives a failing handler', async () => {
    const button = new SimulatedBackButton();
    expect(await button.press()).toBe(false);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Being async, the handler fails by rejection. `press` awaits it, logs the error and still
    // answers true, because a handler did run.
    button.subscribeWithPriority(99, async () => {
      throw new Error('boom');
    });
    expect(await button.press()).toBe(true);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    expect(button.priorities()).toEqual([99]);
  });
});
