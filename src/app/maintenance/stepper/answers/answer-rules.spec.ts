/*
 * Pins down the answer rules of the stepper and the order in which its questions open. Most cases
 * are tables: each row feeds one input to a pure function, or to a writer that changes an answer
 * in place, and compares the result. The reveal tests instead drive a QuestionReveal object,
 * setting currentStepNumber by hand before each call because its results depend on that position.
 * Nothing is shared between rows, as answers and reveal objects are built inside each test.
 */
import { PmTaskActivityAnswer } from '../../../api/models';
import { QuestionReveal } from '../questions/question-reveal';
import {
  AnswerTextFormat,
  answerOf,
  answerText,
  questionOptions,
  scanVerdict,
  sliderBounds,
  writeDate,
  writeNumber,
  writeOption,
  writeText,
} from './answer-rules';

/**
 * A factory rather than a constant, since the writers mutate the answer they get and a shared
 * object would carry values from row to row.
 */
const fresh = (): PmTaskActivityAnswer => ({ pmTaskActivityQuestionId: 1, answered: false });

describe('answer writes', () => {
  // Rows with two writes in a comma expression fill the answer first, then clear it, so they prove
  // that a stale value and its answered flag are both reset. Zero counts as an answer: "0" gives
  // nValue 0 and answered true, unlike an emptied field, which gives null.
  it.each`
    case                         | write                                                                                 | fields
    ${'a text'}                  | ${(a: PmTaskActivityAnswer) => writeText(a, 'Worn')}                                  | ${{ sValue: 'Worn', answered: true }}
    ${'a text cleared'}          | ${(a: PmTaskActivityAnswer) => (writeText(a, 'x'), writeText(a, ''))}                 | ${{ sValue: '', answered: false }}
    ${'a decimal comma'}         | ${(a: PmTaskActivityAnswer) => writeNumber(a, ' 2,5 ')}                               | ${{ nValue: 2.5, answered: true }}
    ${'zero'}                    | ${(a: PmTaskActivityAnswer) => writeNumber(a, '0')}                                   | ${{ nValue: 0, answered: true }}
    ${'a number emptied'}        | ${(a: PmTaskActivityAnswer) => (writeNumber(a, '3'), writeNumber(a, ''))}             | ${{ nValue: null, answered: false }}
    ${'no number'}               | ${(a: PmTaskActivityAnswer) => writeNumber(a, '2,5,1')}                               | ${{ nValue: null, answered: false }}
    ${'a date'}                  | ${(a: PmTaskActivityAnswer) => writeDate(a, '2027-01-15')}                            | ${{ dValue: '2027-01-15', answered: true }}
    ${'a date picker cancelled'} | ${(a: PmTaskActivityAnswer) => (writeDate(a, '2027-01-15'), writeDate(a, undefined))} | ${{ dValue: null, answered: false }}
    ${'an option'}               | ${(a: PmTaskActivityAnswer) => writeOption(a, 'Dobry')}                               | ${{ sValue: 'Dobry', answered: true }}
  `('$case', ({ write, fields }) => {
    const answer = fresh();
    write(answer);
    // Compares the whole object, so a writer that also touched another value field would fail.
    // toEqual tells null from undefined, so a cleared number or date has to be null.
    expect(answer).toEqual({ pmTaskActivityQuestionId: 1, ...fields });
  });

  // The calls share one array, so their order matters. toBe checks identity: the caller must get
  // the stored entry itself, or later writes would miss the list. The final length of 2 is the
  // initial entry plus the single append for question 3, which proves that the lookup without the
  // flag added nothing.
  it('finds the entry of a question, appending a new one only when asked', () => {
    const answers: PmTaskActivityAnswer[] = [{ pmTaskActivityQuestionId: 2, answered: true }];
    expect(answerOf(answers, { id: 3 })).toBeUndefined();
    expect(answerOf(answers, { id: 2 }, true)).toBe(answers[0]);
    expect(answerOf(answers, { id: 3 }, true)).toEqual({ pmTaskActivityQuestionId: 3, answered: false });
    expect(answers).toHaveLength(2);
  });
});

describe('question models', () => {
  // In the mixed row, 1 and "a" pass the type filter and become "1" and "a", while null and the
  // object are dropped. Text that is no JSON and JSON that is no array both end as an empty list
  // instead of an exception.
  it.each`
    jsonModel                    | options
    ${'["Dobry","Zużyty"]'}      | ${['Dobry', 'Zużyty']}
    ${'[1, "a", null, {"b":1}]'} | ${['1', 'a']}
    ${'Dobry, Zużyty'}           | ${[]}
    ${'{"a":1}'}                 | ${[]}
    ${null}                      | ${[]}
  `('options of $jsonModel: $options', ({ jsonModel, options }) => {
    expect(questionOptions(jsonModel)).toEqual(options);
  });

  // Each rejected row fails a different check: 5 to 1 breaks min <= max, "0" is a string and not a
  // number, and 0-100 does not parse as JSON.
  it.each`
    jsonModel                 | bounds
    ${'{"min":0,"max":100}'}  | ${{ min: 0, max: 100 }}
    ${'{"min":5,"max":1}'}    | ${undefined}
    ${'{"min":"0","max":10}'} | ${undefined}
    ${'0-100'}                | ${undefined}
  `('slider bounds of $jsonModel: $bounds', ({ jsonModel, bounds }) => {
    expect(sliderBounds(jsonModel)).toEqual(bounds);
  });
});

describe('scan verdicts', () => {
  // Camera and wedge values compare exactly, so neither case nor the trailing space in "ABC " is
  // forgiven; only nfc ignores case. An empty or null expected value is decided before any
  // comparison, so even an empty scan gives "any".
  it.each`
    expected    | value         | source      | verdict
    ${'ABC'}    | ${'ABC'}      | ${'camera'} | ${'match'}
    ${'ABC'}    | ${'abc'}      | ${'camera'} | ${'mismatch'}
    ${'ABC'}    | ${'ABC '}     | ${'wedge'}  | ${'mismatch'}
    ${'ABC'}    | ${'abc'}      | ${'wedge'}  | ${'mismatch'}
    ${'04A21B'} | ${'04a21b'}   | ${'nfc'}    | ${'match'}
    ${'04a21b'} | ${'04a21c'}   | ${'nfc'}    | ${'mismatch'}
    ${''}       | ${'anything'} | ${'camera'} | ${'any'}
    ${null}     | ${''}         | ${'wedge'}  | ${'any'}
  `('expected $expected, $source scan $value: $verdict', ({ expected, value, source, verdict }) => {
    expect(scanVerdict(expected, value, source)).toBe(verdict);
  });
});

describe('answer text', () => {
  // The markers show which formatter produced a text: "#0" can only come from formatNumber, which
  // proves that zero is formatted and not treated as missing.
  const format: AnswerTextFormat = { translate: (key) => `<${key}>`, formatNumber: (value) => `#${value}` };

  it.each`
    type        | answer                                 | text
    ${'TEXT'}   | ${{ sValue: 'Worn' }}                  | ${'Worn'}
    ${'SCAN'}   | ${{ sValue: 'PMP-001', bValue: true }} | ${'PMP-001'}
    ${'NUMBER'} | ${{ nValue: 0 }}                       | ${'#0'}
    ${'SLIDER'} | ${{ nValue: 42 }}                      | ${'#42'}
    ${'NUMBER'} | ${{ nValue: null }}                    | ${''}
    ${'TOGGLE'} | ${{ bValue: true }}                    | ${'<mobile.stepper.yes>'}
    ${'TOGGLE'} | ${{ bValue: false }}                   | ${'<mobile.stepper.no>'}
    ${'DATE'}   | ${{ dValue: '2027-01-15' }}            | ${'2027-01-15'}
    ${'PHOTO'}  | ${{ sValue: 'x' }}                     | ${''}
    ${'TEXT'}   | ${undefined}                           | ${''}
  `('$type $answer: "$text"', ({ type, answer, text }) => {
    // The && keeps the undefined row undefined; spreading it into an object would build an answer
    // and bypass the early return for a missing one.
    expect(answerText(type, answer && { pmTaskActivityQuestionId: 1, answered: true, ...answer }, format)).toBe(text);
  });
});

describe('one-by-one reveal of the required questions', () => {
  // Builds questions carrying nothing but the chain flag, in order: chained(true, false) is two
  // questions of which the first is chained.
  const chained = (...flags: boolean[]) => flags.map((showNextQuestionOnExit) => ({ showNextQuestionOnExit }));

  // The argument 3 is the number of questions. Answering row 0 opens row 1 and returns false;
  // answering row 0 again opens nothing, because row 1 is already out. Row 1 then opens row 2, and
  // answering row 2 returns true.
  it('reveals the next row only when the last revealed one is answered, and completes at the last question', () => {
    const reveal = new QuestionReveal();
    const shown = () => [0, 1, 2].filter((index) => reveal.isRevealed(index));
    expect(shown()).toEqual([0]);
    expect(reveal.markAsAnswered(3)).toBe(false);
    expect(shown()).toEqual([0, 1]);
    reveal.currentStepNumber = 0;
    reveal.markAsAnswered(3);
    expect(shown()).toEqual([0, 1]);
    reveal.currentStepNumber = 1;
    reveal.markAsAnswered(3);
    reveal.currentStepNumber = 2;
    expect(reveal.markAsAnswered(3)).toBe(true);
    expect(shown()).toEqual([0, 1, 2]);
  });

  // Opening needs both the chain flag and a following question: a single chained question stays
  // shut, as does the last of three at position 2. An empty list must give false too.
  it.each`
    case                               | questions                    | current | opens
    ${'a chained first question'}      | ${chained(true, false)}      | ${0}    | ${true}
    ${'an unchained first question'}   | ${chained(false, true)}      | ${0}    | ${false}
    ${'a single chained question'}     | ${chained(true)}             | ${0}    | ${false}
    ${'the last question opened last'} | ${chained(true, true, true)} | ${2}    | ${false}
    ${'no questions'}                  | ${[]}                        | ${0}    | ${false}
  `('after a load, $case opens by itself: $opens', ({ questions, current, opens }) => {
    const reveal = new QuestionReveal();
    reveal.currentStepNumber = current;
    expect(reveal.opensFirst(questions)).toBe(opens);
  });

  // The flag of the question just answered decides, not that of the next one: with chained(false,
  // true), answering question 0 opens nothing although question 1 is chained. The last question
  // gives undefined even when flagged, so no index past the end comes back.
  it.each`
    questions                     | answered | next
    ${chained(true, true, false)} | ${0}     | ${1}
    ${chained(true, true, false)} | ${1}     | ${2}
    ${chained(true, true, true)}  | ${2}     | ${undefined}
    ${chained(false, true)}       | ${0}     | ${undefined}
  `('after question $answered is answered the chain opens $next', ({ questions, answered, next }) => {
    const reveal = new QuestionReveal();
    reveal.currentStepNumber = answered;
    expect(reveal.nextInChain(questions)).toBe(next);
  });
});
