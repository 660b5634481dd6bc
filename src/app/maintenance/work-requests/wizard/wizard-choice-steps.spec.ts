/*
 * Runs the choice screens of the wizard, mostly as the middle one of three steps, and checks what
 * each writes to the work request and how far it moves the wizard. openStep starts the wizard,
 * sets the document type and advances to step 2 before the page is created. The tests then tap
 * elements by test id, settle, and compare the work request, the current step and the navigation
 * log. Screens that load a list have their request answered by hand.
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { WorkRequest } from '../../../api/models';
import { envelope, nextRequest, openRequests, settle } from '../../../../testing/core-test-bed';
import { EnteredScreen, WIZARD_SERVER, WizardTestBed, setUpWizard } from '../../../../testing/wizard-test-bed';
import { WorkRequestDocTypePage } from './work-request-doc-type.page';
import { WorkRequestPickTypePage } from './work-request-pick-type.page';
import { WorkRequestPriorityPage } from './work-request-priority.page';
import { WorkRequestProductionStopPage } from './work-request-production-stop.page';

/** Step 2 is the screen under test; step 1 chooses the type, step 3 ends the wizard. */
const stepsAround = (url: string, docTypeIds?: number[]) => [
  { id: 1, url: '/work-request-doc-type' },
  { id: 2, url, docTypeIds },
  { id: 3, url: '/work-request-create' },
];

describe('wizard choice steps', () => {
  let bed: WizardTestBed;

  beforeEach(() => {
    bed = setUpWizard();
  });

  // Trimmed texts of the matching elements, in page order; an empty array means that none is
  // rendered.
  const texts = (fixture: ComponentFixture<unknown>, testId: string) => bed.all(fixture, testId).map((e) => e.textContent?.trim());

  // The order matters: a skippable choice step works out whether it is skipped while it is being
  // created, so the type and the current step must be set before the page opens.
  async function openStep<T extends EnteredScreen>(type: Type<T>, url: string, docTypeId: number, docTypeIds?: number[]) {
    bed.start(stepsAround(url, docTypeIds));
    bed.work.SetDocType({ id: docTypeId });
    await bed.advanceTo(2);
    return bed.open(type);
  }

  // Each row ends with the choice texts expected after the skip and a check of what was written.
  // Production stop expects no choice rows. Priority differs in what it writes: both planned dates
  // become null, while the priority id is left out.
  describe.each([
    [
      'production stop',
      WorkRequestProductionStopPage,
      '/work-request-production-stop',
      [] as string[],
      (wr: WorkRequest) => expect('productionStop' in wr).toBe(false),
    ],
    [
      'problem code',
      WorkRequestPickTypePage,
      '/work-request-pick-type',
      ['Step skipped!'],
      (wr: WorkRequest) => expect('problemCodeId' in wr).toBe(false),
    ],
    [
      'priority',
      WorkRequestPriorityPage,
      '/work-request-priority',
      ['Step skipped!'],
      (wr: WorkRequest) => expect([wr.plannedStartDate, wr.plannedEndDate, 'priorityId' in wr]).toEqual([null, null, false]),
    ],
  ] as const)('the %s step skipped for the chosen type', (_name, type, url, rows, written) => {
    it('moves on at once without asking the server, writes what a skip writes, and shows its skipped content', async () => {
      // Type 7 is in the step's list [3, 7], which makes the step a skipped one; tests that pass
      // no list get a step that is offered.
      const fixture = await openStep<EnteredScreen>(type, url, 7, [3, 7]);
      expect(bed.navigation.summary().at(-1)).toBe('forward /work-request-create');
      expect(bed.work.currentStepId).toBe(3);
      written(bed.work.getWorkRequest());
      // A skipped step returns from ngOnInit before loading, so no request may be open.
      expect(openRequests(bed.http)).toEqual([]);
      expect(texts(fixture, 'choice')).toEqual(rows);
      expect(bed.all(fixture, 'production-stop')).toEqual([]);

      // Back on the skipped screen: it is the current step again, and its row does nothing.
      fixture.componentInstance.ionViewWillEnter?.();
      expect(bed.work.currentStepId).toBe(2);
      // The production stop screen has no such row, so the optional call does nothing there; on
      // the others the row has no `id` and the list does not pass the tap on.
      bed.all(fixture, 'choice')[0]?.click();
      await settle();
      // A tap that moved the wizard would add a fourth entry.
      expect(bed.navigation.log).toHaveLength(3);
    });
  });

  it.each([
    [
      'document type',
      WorkRequestDocTypePage,
      '/work-request-doc-type',
      '/Status/GetTypes',
      [{ id: 4, description: 'mobile.global.ok' }],
      ['OK'],
      { docTypeId: 4 },
    ],
    [
      'problem code',
      WorkRequestPickTypePage,
      '/work-request-pick-type',
      '/WorkRequests/GetProblemCodes',
      [{ id: 9, description: 'Leak', docTypeId: null, assetId: null }],
      ['Leak'],
      { problemCodeId: 9 },
    ],
    [
      'priority',
      WorkRequestPriorityPage,
      '/work-request-priority',
      '/Dictionary/GetPriorities',
      [{ id: 2, description: 'High', plannedStartDateShift: null, plannedEndDateShift: null }],
      ['High'],
      { priorityId: 2, plannedStartDate: null, plannedEndDate: null },
    ],
  ] as const)(
    'the %s step lists the loaded rows translated; a double tap writes the choice and moves one step',
    async (_name, type, url, path, list, shown, written) => {
      // The document type screen is itself step 1, so another screen takes the middle place for
      // it; the others are tested as step 2.
      bed.start(url === '/work-request-doc-type' ? stepsAround('/work-request-production-stop') : stepsAround(url));
      bed.work.SetDocType({ id: 1 });
      if (url !== '/work-request-doc-type') await bed.advanceTo(2);
      // Taken after the wizard has reached the step, so the difference below counts only the moves
      // made from the opened page.
      const before = bed.navigation.log.length;
      const fixture = await bed.open<EnteredScreen>(type);
      (await nextRequest(bed.http, `${WIZARD_SERVER}${path}`)).respond(envelope(list));
      await settle();
      expect(texts(fixture, 'choice')).toEqual(shown);

      const row = bed.all(fixture, 'choice')[0];
      // Both clicks come before settle(), so the second arrives while the first choice is still
      // being handled.
      row?.click();
      row?.click();
      await settle();
      expect(bed.navigation.log.length - before).toBe(1);
      expect(bed.work.getWorkRequest()).toMatchObject(written);
    },
  );

  it('a screen shown again, whatever took the user back, is its step again and moves on once more', async () => {
    bed.start(stepsAround('/work-request-production-stop'));
    // This page stays alive while the next one opens on top, so it can be shown again later
    // without being created or loaded anew.
    const docTypes = await bed.open(WorkRequestDocTypePage);
    (await nextRequest(bed.http, `${WIZARD_SERVER}/Status/GetTypes`)).respond(
      envelope([
        { id: 1, description: 'A' },
        { id: 2, description: 'B' },
      ]),
    );
    await settle();
    bed.all(docTypes, 'choice')[0]?.click();
    await settle();
    const productionStop = await bed.open(WorkRequestProductionStopPage);
    expect(productionStop.componentInstance.visit.title).toBe('Creating work request 2/3');

    // The browser's back button: neither screen's back arrow ran.
    docTypes.componentInstance.ionViewWillEnter();
    // Entering the screen is enough to make it the current step: the wizard falls from 2 to 1 and
    // the title follows, with no call to go back.
    expect([bed.work.currentStepId, bed.work.getStepDescription()]).toEqual([1, 'Creating work request 1/3']);
    bed.all(docTypes, 'choice')[1]?.click();
    await settle();
    // The same move appears twice, once for each choice, so the earlier tap does not block the
    // screen after it is entered again.
    expect(bed.navigation.summary().slice(-2)).toEqual(['forward /work-request-production-stop', 'forward /work-request-production-stop']);
    // The second choice replaces the first: type 2 is now set, and the wizard stands at step 2,
    // not 3.
    expect([bed.work.currentStepId, bed.work.GetDocType()]).toEqual([2, 2]);
  });

  it('production stop: the warning button writes true, Next writes false', async () => {
    const fixture = await openStep(WorkRequestProductionStopPage, '/work-request-production-stop', 1);
    expect(bed.all(fixture, 'production-stop')[0]?.getAttribute('color')).toBe('warning');
    bed.all(fixture, 'production-stop')[0]?.click();
    await settle();
    expect(bed.work.getWorkRequest().productionStop).toBe(true);

    // Enters the screen again, as when the user returns to it, so that the step can move on a
    // second time and overwrite true with false.
    fixture.componentInstance.ionViewWillEnter();
    bed.all(fixture, 'next')[0]?.click();
    await settle();
    expect(bed.work.getWorkRequest().productionStop).toBe(false);
    // One move for each of the two buttons.
    expect(bed.navigation.summary().filter((entry) => entry === 'forward /work-request-create')).toHaveLength(2);
  });

  it('the back arrow steps the wizard back once for a double tap', async () => {
    const fixture = await openStep(WorkRequestProductionStopPage, '/work-request-production-stop', 1);
    const back = bed.all(fixture, 'back')[0];
    back?.click();
    back?.click();
    // Checked without settling, since stepping back takes effect within the click. A second step
    // back would have gone below step 1 and logged another pop.
    expect(bed.work.currentStepId).toBe(1);
    expect(bed.navigation.summary().filter((entry) => entry === 'pop')).toHaveLength(1);
  });

  it('shows an empty list when neither the server nor the device has the types', async () => {
    // Mutes the warnings expected when the server cannot be reached.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    bed.start(stepsAround('/work-request-production-stop'));
    const fixture = await bed.open(WorkRequestDocTypePage);
    // The connection fails and no copy of the types has been stored in this test, so the load ends
    // with no rows instead of an error.
    (await nextRequest(bed.http, `${WIZARD_SERVER}/Status/GetTypes`)).networkError();
    await settle();
    expect(bed.all(fixture, 'choice')).toEqual([]);
  });
});
