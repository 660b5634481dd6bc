/*
 * Checks the rules behind the step screens on plain values, with no component or service created.
 * Step entries are read out of a status parameter, comments configurations go from JSON text
 * through `parseConfiguration` to `commentsConfigOf`, and custom fields are read from a plain
 * document object. The completion rules then judge hand-made state, mostly from tables. Choosing a
 * standard comment and writing a field change the object they are given, so those tests compare
 * that object afterwards.
 */
import { readStepEntries } from '../status/step-entries';
import { CommentsConfig, allowGoNext, chooseStandardComment, commentsConfigOf } from './comments/comments-rule';
import { checkForRequired, customStepFields, writeCustomField } from './custom-step/custom-fields';
import { plannedDatesCompleted } from './planned-dates';
import { parseConfiguration } from './step-configuration';
import { STEPPER_ORDER } from '../../shared/status-steps';

/**
 * Text that is no JSON throws with the parser's message, so a mistyped table row fails as bad
 * setup and not as a wrong completion result.
 */
function commentsConfig(text: string): CommentsConfig {
  const parsed = parseConfiguration(text);
  if (!parsed.ok) throw new Error(parsed.error);
  return commentsConfigOf(parsed);
}

/**
 * `JSON.stringify` leaves out keys whose value is undefined, so `fields(undefined, REQUIRED)`
 * gives a configuration with no `commentSelect` row at all, not one set to null.
 */
const fields = (select: object | undefined, area: object | undefined, addToArea = false) =>
  JSON.stringify({ selectedAddToArea: addToArea, fields: { commentSelect: select, commentArea: area } });
const REQUIRED = { show: true, required: true };
const OPTIONAL = { show: true, required: false };

describe('step list entries', () => {
  // The route is the part before the first bar, so 'custom-step|a|b' gives 'custom-step', and it
  // must match exactly: a trailing blank or an empty first part gives no route. An id that is no
  // string gives none either, and does not throw.
  it.each`
    stepId                | route
    ${'comments'}         | ${'comments'}
    ${'print-page|asset'} | ${'print-page'}
    ${'custom-step|a|b'}  | ${'custom-step'}
    ${'|comments'}        | ${undefined}
    ${'comments '}        | ${undefined}
    ${'not-available'}    | ${undefined}
    ${'../home'}          | ${undefined}
    ${12}                 | ${undefined}
    ${null}               | ${undefined}
  `('stepId $stepId opens $route', ({ stepId, route }) => {
    // The list travels as JSON text inside the parameter. Its second element is a bare string, to
    // show that a malformed entry does not fail the whole list.
    const list = readStepEntries({
      rightParams: [{ paramCode: STEPPER_ORDER, sValue: JSON.stringify([{ stepId, configuration: '' }, 'text']) }],
    });
    // An entry without a route keeps its place, so the positions of the others do not shift. The
    // empty configuration comes back as '{}', because `JSON.parse` throws on empty text.
    expect(list).toEqual({
      ok: true,
      entries: [
        { route, description: '', configuration: '{}' },
        { route: undefined, description: '', configuration: '{}' },
      ],
    });
  });
});

describe('comments step completion', () => {
  // Blanks count as text. With `selectedAddToArea` the selector is met only while the chosen
  // comment is noted and the text is not empty: 'Done.' chosen and then emptied to '' is
  // incomplete. '[1]' is valid JSON but no object, so it behaves like '{}', with both rows hidden
  // and not required.
  it.each`
    case                                          | config                                      | state                                                       | completed
    ${'text required, typed'}                     | ${fields(REQUIRED, REQUIRED)}               | ${{ htmlComment: 'x' }}                                     | ${true}
    ${'text required, only a standard comment'}   | ${fields(REQUIRED, REQUIRED)}               | ${{ standardComment: 'Done.' }}                             | ${false}
    ${'text required, blanks'}                    | ${fields(undefined, REQUIRED)}              | ${{ htmlComment: ' ' }}                                     | ${true}
    ${'selector required, chosen'}                | ${fields(REQUIRED, OPTIONAL)}               | ${{ standardComment: 'Done.' }}                             | ${true}
    ${'selector required, typed only'}            | ${fields(REQUIRED, OPTIONAL)}               | ${{ htmlComment: 'x' }}                                     | ${false}
    ${'selector required into the text, chosen'}  | ${fields(REQUIRED, OPTIONAL, true)}         | ${{ htmlComment: 'Done.', standardCommentInText: 'Done.' }} | ${true}
    ${'selector required into the text, emptied'} | ${fields(REQUIRED, OPTIONAL, true)}         | ${{ htmlComment: '', standardCommentInText: 'Done.' }}      | ${false}
    ${'selector required into the text, typed'}   | ${fields(REQUIRED, OPTIONAL, true)}         | ${{ htmlComment: 'x' }}                                     | ${false}
    ${'neither required, both hidden'}            | ${fields({ show: false }, { show: false })} | ${{}}                                                       | ${true}
    ${'rows missing: hidden, not required'}       | ${'{}'}                                     | ${{}}                                                       | ${true}
    ${'JSON that is no object'}                   | ${'[1]'}                                    | ${{}}                                                       | ${true}
  `('$case: $completed', ({ config, state, completed }) => {
    expect(allowGoNext(commentsConfig(config), state)).toBe(completed);
  });

  it.each`
    addToArea | after
    ${true}   | ${{ htmlComment: 'Done.', standardCommentInText: 'Done.' }}
    ${false}  | ${{ htmlComment: 'typed', standardComment: 'Done.' }}
  `('choosing a standard comment with selectedAddToArea $addToArea', ({ addToArea, after }) => {
    const state = { htmlComment: 'typed' };
    // Choosing into the text replaces 'typed' with 'Done.' and does not append to it; otherwise
    // the typed text stays and the choice is kept beside it.
    chooseStandardComment(commentsConfig(fields(OPTIONAL, OPTIONAL, addToArea)), state, 'Done.');
    expect(state).toEqual(after);
  });
});

describe('custom step fields', () => {
  const config = (list: unknown[]) => ({ CustomFields: list });

  it("takes the document's own fields only, and no prototype names", () => {
    // `inherited` sits on the prototype, so a plain `document[name]` would find 'proto value',
    // just as it would find a function for `toString`. The count of 0 shows that a falsy value is
    // still read.
    const document = Object.assign(Object.create({ inherited: 'proto value' }) as object, { scopeOfWork: 'Seal', count: 0 });
    const read = customStepFields(
      config([
        { Name: 'scopeOfWork', Type: 'text', Translate: 'mobile.x', Required: true },
        { Name: 'count', Type: 'number' },
        { Name: 'inherited', Type: 'text' },
        { Name: 'toString', Type: 'text' },
        { Name: '__proto__', Type: 'text' },
        { Name: 'constructor', Type: 'checkbox' },
        { Name: 'prototype', Type: 'date' },
        { Type: 'text' },
        'not an object',
      ]),
      document,
    );
    // Nine rows go in and four come out, in their order. `__proto__`, `constructor` and
    // `prototype` are dropped with the nameless row and the string, while `toString` stays as a
    // field without a value.
    expect(read.map((field) => [field.name, field.value, field.required])).toEqual([
      ['scopeOfWork', 'Seal', true],
      ['count', 0, false],
      ['inherited', undefined, false],
      ['toString', undefined, false],
    ]);
    expect(customStepFields({}, document)).toEqual([]);
    expect(customStepFields(config([]), document)).toEqual([]);
  });

  // Undefined, null and empty text count as missing; false and 0 are answers, so a truthiness test
  // would be wrong here.
  it.each`
    case                           | value        | required | completed
    ${'a required text'}           | ${'x'}       | ${true}  | ${true}
    ${'a required empty text'}     | ${''}        | ${true}  | ${false}
    ${'a required absent field'}   | ${undefined} | ${true}  | ${false}
    ${'a required cleared field'}  | ${null}      | ${true}  | ${false}
    ${'a required false checkbox'} | ${false}     | ${true}  | ${true}
    ${'a required 0'}              | ${0}         | ${true}  | ${true}
    ${'an optional absent field'}  | ${undefined} | ${false} | ${true}
  `('$case: $completed', ({ value, required, completed }) => {
    // For undefined the document gets no `f` key at all, so the absent field is tested as really
    // absent.
    const [field] = customStepFields(config([{ Name: 'f', Type: 'text', Required: required }]), value === undefined ? {} : { f: value });
    expect(checkForRequired([field])).toBe(completed);
  });

  it('writes a cleared value as null, so that the saved document clears the field', () => {
    const document: Record<string, unknown> = { dateTo: '2026-12-28T15:00:00' };
    const [field] = customStepFields(config([{ Name: 'dateTo', Type: 'date', Required: true }]), document);
    // Undefined would vanish from the JSON and leave '{}', which says nothing about the date. The
    // field object read before the write must show the change too, as the last check uses it
    // alone.
    writeCustomField(document, field, undefined);
    expect(document).toEqual({ dateTo: null });
    expect(JSON.stringify(document)).toBe('{"dateTo":null}');
    expect(checkForRequired([field])).toBe(false);
  });
});

describe('planned dates completion', () => {
  // Equal dates are allowed. JavaScript's Date reads a bare '2026-12-21' as midnight UTC but
  // '2026-12-21T00:00:00' as local midnight, so east of UTC a direct comparison would put that
  // start after its end.
  it.each`
    start                    | end                      | completed
    ${'2026-12-21T08:00:00'} | ${'2026-12-21T08:00:00'} | ${true}
    ${'2026-12-21T08:00:00'} | ${'2026-12-21T08:05:00'} | ${true}
    ${'2026-12-21T08:05:00'} | ${'2026-12-21T08:00:00'} | ${false}
    ${'2026-12-21'}          | ${'2026-12-21T00:00:00'} | ${true}
    ${'2026-12-21T08:00:00'} | ${null}                  | ${false}
    ${undefined}             | ${'2026-12-21T08:00:00'} | ${false}
    ${'soon'}                | ${'2026-12-21T08:00:00'} | ${false}
  `('$start to $end: $completed', ({ start, end, completed }) => {
    expect(plannedDatesCompleted(start, end)).toBe(completed);
  });
});
