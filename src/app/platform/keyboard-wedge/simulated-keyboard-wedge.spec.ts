/*
 * Checks that typed text follows the wedge collecting rule and that listening tracks the
 * subscription.
 */
import { SimulatedKeyboardWedge } from './simulated-keyboard-wedge';

describe('SimulatedKeyboardWedge', () => {
  it('types text with line breaks as Enter and applies the same collecting rule', () => {
    const wedge = new SimulatedKeyboardWedge();
    const codes: string[] = [];
    expect(wedge.isListening).toBe(false);
    const sub = wedge.codes$.subscribe((c) => codes.push(c));
    expect(wedge.isListening).toBe(true);
    wedge.press('Shift');
    // Read as AB1, Enter, C, Enter, Enter: \r\n counts once, and the last Enter gives the empty
    // code.
    wedge.type('AB1\r\nC\n\n');
    sub.unsubscribe();
    expect(codes).toEqual(['AB1', 'C', '']);
    expect(wedge.isListening).toBe(false);
  });
});
