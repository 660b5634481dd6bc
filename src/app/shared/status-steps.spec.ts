/*
 * Checks how the step list in a status's right parameters is read, from finding the text to
 * parsing and counting it. One table runs runsSteps and stepCount on the same input, because the
 * two may answer differently: a text can count as steps and still have no readable count. The
 * remaining tests look at stepListText and readStepList directly, for the choice among several
 * entries, the unreadable case and an absent status.
 */
import { StatusButton, StatusParam } from '../api/models';
import { STEPPER_ORDER, readStepList, runsSteps, stepCount, stepListText } from './status-steps';

/**
 * The cast lets null and undefined through the declared type, so the table can reach the fallback
 * to an empty array in stepListText.
 */
function status(rightParams: StatusParam[] | null | undefined): StatusButton {
  return { id: 1, statusId: 2, rightParams: rightParams as StatusParam[] };
}

const TWO_STEPS = JSON.stringify([
  { stepId: 'comments', description: 'mobile.stepper.comment' },
  { stepId: 'no-such-screen|2', description: 'skipped when the steps run, counted all the same' },
]);

describe('step list of a status', () => {
  it.each`
    case                                 | rightParams                                                      | runs     | count
    ${'no right parameters'}             | ${undefined}                                                     | ${false} | ${undefined}
    ${'null right parameters'}           | ${null}                                                          | ${false} | ${undefined}
    ${'no STEPPER_ORDER entry'}          | ${[{ paramCode: 'STAYONSCREEN', sValue: '[1]' }]}                | ${false} | ${undefined}
    ${'STEPPER_ORDER without text'}      | ${[{ paramCode: STEPPER_ORDER, sValue: null }]}                  | ${false} | ${undefined}
    ${'exactly "[]"'}                    | ${[{ paramCode: STEPPER_ORDER, sValue: '[]' }]}                  | ${false} | ${undefined}
    ${'an empty list written otherwise'} | ${[{ paramCode: STEPPER_ORDER, sValue: '[ ]' }]}                 | ${true}  | ${0}
    ${'the empty text'}                  | ${[{ paramCode: STEPPER_ORDER, sValue: '' }]}                    | ${true}  | ${0}
    ${'two entries, one unknown'}        | ${[{ paramCode: STEPPER_ORDER, sValue: TWO_STEPS }]}             | ${true}  | ${2}
    ${'text that is not JSON'}           | ${[{ paramCode: STEPPER_ORDER, sValue: 'comments,print-page' }]} | ${true}  | ${undefined}
    ${'JSON that is no array'}           | ${[{ paramCode: STEPPER_ORDER, sValue: '{"stepId":"x"}' }]}      | ${true}  | ${undefined}
    ${'letter case of the code matters'} | ${[{ paramCode: 'stepper_order', sValue: TWO_STEPS }]}           | ${false} | ${undefined}
  `('$case: runs steps $runs, count $count', ({ rightParams, runs, count }) => {
    // With "[ ]" the text differs from "[]", so runsSteps is true, while JSON.parse yields an
    // empty array and the count is 0.
    expect(runsSteps(status(rightParams))).toBe(runs);
    expect(stepCount(status(rightParams))).toBe(count);
  });

  it('takes the first STEPPER_ORDER entry and skips broken parameter entries', () => {
    // The null element comes first, so the search must step over it without failing. The later
    // "[]" would mean no steps if it were the one taken.
    const params = [null, { paramCode: STEPPER_ORDER, sValue: '[{"stepId":"a"}]' }, { paramCode: STEPPER_ORDER, sValue: '[]' }];
    const button = status(params as unknown as StatusParam[]);
    expect(stepListText(button)).toBe('[{"stepId":"a"}]');
    expect(readStepList(button)).toEqual({ kind: 'steps', entries: [{ stepId: 'a' }] });
  });

  it('tells the stepper why a step list cannot be read', () => {
    const list = readStepList(status([{ paramCode: STEPPER_ORDER, sValue: '[{"stepId":' }]));
    expect(list.kind).toBe('unreadable');
    // Narrows the union for the compiler, so that text and error can be read below; the
    // expectation above has already failed for any other kind.
    if (list.kind !== 'unreadable') return;
    expect(list.text).toBe('[{"stepId":');
    expect(list.error).not.toBe('');
  });

  it('reads nothing from an absent status', () => {
    expect(runsSteps(undefined)).toBe(false);
    expect(readStepList(null)).toEqual({ kind: 'none' });
  });
});
