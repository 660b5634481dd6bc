/*
 * Table-driven checks of how the setting's text becomes a wizard plan. The accepted cases compare
 * the ids that remain, in order, together with the remembered flag. The refused cases match part
 * of the thrown message, so a text has to fail for the expected reason and not just fail.
 */
import { planWizard } from './work-request-steps';

/**
 * Takes plain objects instead of typed steps, so the refusal table can also build a step without a
 * url or with a text id.
 */
const steps = (...list: object[]) => JSON.stringify(list);

describe('planWizard', () => {
  it.each([
    [
      'sorted by id; the final screen last in the array keeps all',
      steps({ id: 3, url: '/take-photo' }, { id: 1, url: '/work-request-doc-type' }, { id: 2, url: '/work-request-create' }),
      [1, 2, 3],
      false,
    ],
    [
      'cut after the first final screen, in array order',
      steps(
        { id: 1, url: '/work-request-doc-type' },
        { id: 2, url: '/work-request-create-with-statuses' },
        { id: 3, url: '/take-photo' },
        { id: 4, url: '/work-request-create' },
      ),
      [1, 2],
      false,
    ],
    [
      'the pseudo-step is removed and remembered',
      steps(
        { id: 1, url: '/assets-for-requests' },
        { id: 2, url: 'show-status-screen-after-save' },
        { id: 3, url: '/work-request-create' },
      ),
      [1, 3],
      true,
    ],
    [
      'a pseudo-step after the final screen does not count',
      steps({ id: 1, url: '/work-request-create' }, { id: 0, url: 'show-status-screen-after-save' }),
      [1],
      false,
    ],
    [
      'the dev sample: pseudo-step id 0 before the final screen',
      steps(
        { id: 2, url: '/assets-for-requests' },
        { id: 1, url: '/work-request-doc-type' },
        { id: 0, url: 'show-status-screen-after-save' },
        { id: 3, url: '/work-request-create-with-statuses', docTypeIds: [2] },
      ),
      [1, 2, 3],
      true,
    ],
  ])('%s', (_case, text, ids, showStatuses) => {
    // Cutting goes by array position and sorting by id. In the second case the first final screen
    // has index 1, so ids 3 and 4 go, although id 4 is a final screen too.
    const plan = planWizard(text);
    expect(plan.steps.map((step) => step.id)).toEqual(ids);
    expect(plan.showStatusesScreenAfterSave).toBe(showStatuses);
  });

  it('keeps the fields of each step', () => {
    const plan = planWizard(
      steps({ id: 1, url: '/work-request-production-stop', docTypeIds: [2, 3] }, { id: 2, url: '/work-request-create' }),
    );
    // The document types have to survive planning, since the decision to skip a step depends on
    // them.
    expect(plan.steps[0]).toEqual({ id: 1, url: '/work-request-production-stop', docTypeIds: [2, 3] });
  });

  it.each([
    ['no setting', undefined, /no text/],
    ['a null text', null, /no text/],
    ['no JSON', '[{id:1', /JSON|Unexpected|Expected/],
    ['an object, not a list', '{"id":1,"url":"/work-request-create"}', /no list of steps/],
    ['a step without url', steps({ id: 1 }, { id: 2, url: '/work-request-create' }), /no list of steps/],
    ['a step with a text id', steps({ id: '1', url: '/work-request-create' }), /no list of steps/],
    ['a null element', '[null]', /no list of steps/],
    ['no final screen', steps({ id: 1, url: '/work-request-doc-type' }, { id: 2, url: '/take-photo' }), /no step \/work-request-create/],
    ['an empty list', '[]', /no step \/work-request-create/],
  ])('refuses %s', (_case, text, reason) => {
    // An empty list passes the check of its elements and is refused only for lacking a final
    // screen. The JSON case accepts several wordings because that message comes from the
    // JavaScript engine.
    expect(() => planWizard(text)).toThrow(reason);
  });
});
