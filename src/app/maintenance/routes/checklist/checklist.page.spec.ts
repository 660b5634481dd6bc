/*
 * Drives `ChecklistPage` from its navigation state to its closing, with fake modals, alerts and
 * navigation and with stubbed data services. `setUp` builds the test bed and must run before
 * `open`, which stubs both services, writes the navigation state, creates the page and enters it.
 * Tests then call the page's tap methods and compare the row objects, the visible ids, the
 * recorded saves and the number of pops. A tap that opens a dialog or alert resolves only after
 * that is closed, so those tests start the tap, answer through `answerDialog` or `tapAlert`, and
 * await the tap last.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import { Modals } from '../../../core/overlays/modals';
import { SurveyElement } from '../../../api/models';
import { settle } from '../../../../testing/core-test-bed';
import { FakeModalController } from '../../../../testing/fake-modals';
import { ScreenTestBed, setUpScreens } from '../../../../testing/screen-test-bed';
import { ChecklistRow } from '../../services/checklist-source';
import { RoutesService } from '../../services/routes.service';
import { WorkService } from '../../services/work.service';
import { RouteFilter } from '../route-filter';
import { CHECKLIST_BACK_BUTTON_PRIORITY, CHECKLIST_SAVING_MS, ChecklistPage } from './checklist.page';
import { EnterDateValueComponent } from './enter-date-value.component';
import { EnterTextValueComponent } from './enter-text-value.component';
import { EnterValuePopupComponent } from './enter-value-popup.component';
import { TpmQuestionComponent } from './tpm-question.component';

/**
 * An empty target for the parts route, so that the router knows the path in the one case that
 * needs it.
 */
@Component({ template: '' })
class StandIn {}

/**
 * The checklist reads both its asset and its parent from the checkpoint's `id`, hence the expected
 * call with 7 and 7. `routeId` 3 comes back later as `surveyInstanceId`.
 */
const CHECKPOINT = { id: 7, assetId: 7, description: 'Pompa wody chłodzącej', routeId: 3, stepId: 71 };
/**
 * Asset 4 and id 31 differ, so a swapped argument order in `getChecklist` would show.
 */
const WR = { id: 31, assetId: 4, description: 'Przegląd prasy' };

/**
 * The place defaults to the id, so rows sort by id unless a test overrides `orderBy`; `extra` is
 * spread last and wins.
 */
const row = (id: number, type: string, extra: Partial<SurveyElement> = {}): SurveyElement => ({
  id,
  type,
  assetId: 7,
  description: `Question ${id}`,
  orderBy: id,
  bValue: null,
  ...extra,
});

describe('ChecklistPage', () => {
  let bed: ScreenTestBed;
  let modals: FakeModalController;
  // One list of row ids per save call. A failing call is entered too, so the length counts
  // attempts, not successes.
  let saves: number[][];
  // Read at the moment of each save, so a test can let the first attempt fail and the next
  // succeed. `open` resets it to false, so it has to be set after `open`.
  let saveFails: boolean;
  let fixture: ComponentFixture<ChecklistPage>;
  let page: ChecklistPage;

  // Takes the routes as a parameter because whether the parts screen exists is itself a test case;
  // the other groups run with no routes.
  function setUp(routes: Routes = []): void {
    modals = new FakeModalController();
    bed = setUpScreens([{ provide: Modals, useValue: modals }, provideRouter(routes)]);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  }

  /** Opens the checklist with the navigation state, its source answering these rows. */
  async function open(state: object, rows: ChecklistRow[], hasProblems: () => Promise<boolean> = async () => false): Promise<void> {
    saves = [];
    saveFails = false;
    // Both services are stubbed alike, so the same helper serves a route checkpoint and a work
    // request; a test that cares which one was used checks the call on that service.
    for (const source of [TestBed.inject(RoutesService), TestBed.inject(WorkService)] as const) {
      // Hands over the test's own row objects, so an answer the page writes can be read from the
      // variables the test still holds.
      vi.spyOn(source, 'getChecklist').mockResolvedValue(rows as never);
      vi.spyOn(source, 'saveToServer').mockImplementation(async (saved: ChecklistRow[]) => {
        saves.push(saved.map((r) => r.id));
        if (saveFails) throw new Error('server unreachable');
      });
      vi.spyOn(source, 'hasAssetProblems').mockImplementation(hasProblems);
    }
    // Must come before the component is created, because the page reads its navigation state at
    // creation.
    history.replaceState(state, '');
    fixture = TestBed.createComponent(ChecklistPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // No Ionic outlet runs in this test, so the lifecycle hook is called by hand; `settle` then
    // lets the rows and the asset's answer arrive.
    page.ionViewWillEnter();
    await settle();
  }

  const openRoute = (rows: ChecklistRow[], hasProblems?: () => Promise<boolean>) =>
    open({ area: 'ROUTE', routeItem: CHECKPOINT }, rows, hasProblems);
  const shown = () => page.checklists().map((r) => r.id);
  const pops = () => bed.navigation.log.filter((n) => n.direction === 'pop').length;

  /** Closes the open dialog as the user would, after `answer` has done what the dialog does to the row. */
  async function answerDialog(
    component: unknown,
    data?: unknown,
    answer: (question: ChecklistRow) => void = () => undefined,
  ): Promise<void> {
    // The dialog is presented asynchronously after the tap, so the helper waits for it instead of
    // assuming it is already there.
    await vi.waitFor(() => expect(modals.top?.presented).toBe(true));
    const modal = modals.top!;
    expect(modal.options.component).toBe(component);
    // Changes the row before the dismissal, as a real dialog does: for dates, texts and TPM
    // questions the answer is judged from the row, not from the returned data.
    answer(modal.options.componentProps!['question'] as ChecklistRow);
    await modal.dismiss(data);
    await settle();
  }

  // Taps a button of the latest alert by its visible text, so the names used in the tests are the
  // translated ones. It must follow a tap that has not been awaited yet.
  async function tapAlert(text: string): Promise<void> {
    await vi.waitFor(() => expect(bed.screens.alert.created.at(-1)?.presented).toBe(true));
    await bed.screens.alert.created.at(-1)!.tap(text);
    await settle();
  }

  describe('opening', () => {
    beforeEach(() => setUp());

    // On To do, rows 3 and 1 remain at places 3 and 5. Row 3 hides its icons as an unanswered TPM
    // question. On All, the order follows places 0, 2, 3 and 5, giving ids 4, 2, 3 and 1.
    it('shows the open rows by their place, without the icons of an unanswered TPM row; the title is the asset', async () => {
      await openRoute([
        row(3, 'TPM'),
        row(1, 'OKNOK', { orderBy: 5 }),
        row(2, 'NUMBER', { bValue: true }),
        row(4, 'TPM', { bValue: false, orderBy: 0 }),
      ]);
      expect(page.title).toBe('Pompa wody chłodzącej');
      expect(shown()).toEqual([3, 1]);
      expect(page.checklists().map((r) => r.resultVisible)).toEqual([false, true]);
      page.selectTab(RouteFilter.ShowALL);
      expect(shown()).toEqual([4, 2, 3, 1]);
      expect(TestBed.inject(RoutesService).getChecklist).toHaveBeenCalledWith(7, 7);
    });

    it('reads a work request: its description, asset and id', async () => {
      await open({ area: 'WORKREQUEST', wr: WR }, [row(1, 'OKNOK')]);
      expect(page.title).toBe('Przegląd prasy');
      expect(TestBed.inject(WorkService).getChecklist).toHaveBeenCalledWith(4, 31);
    });

    // An empty tab closes the page only once an icon has been tapped. Without that rule, a
    // finished checklist could not be opened again to look at or correct its answers.
    it('stays open on an empty To do when every row is answered, until an icon is tapped', async () => {
      await openRoute([row(1, 'OKNOK', { bValue: true }), row(2, 'OKNOK', { bValue: false })]);
      expect(shown()).toEqual([]);
      page.selectTab(RouteFilter.ShowFinished);
      page.selectTab(RouteFilter.ShowNotFinished);
      await settle();
      expect([saves, pops()]).toEqual([[], 0]);
    });

    // The last two columns are the loading line and the button. When the question fails, the
    // loading line stays on and the button stays hidden. Two calls are expected because `open`
    // enters the page once and the test enters it again.
    it.each<[string, () => Promise<boolean>, boolean, boolean]>([
      ['has work requests', async () => true, false, true],
      ['has none', async () => false, false, false],
      ['cannot be asked', () => Promise.reject(new Error('500')), true, false],
    ])('asks at each appearance whether the asset %s: the loading line and the button', async (_case, answer, loading, button) => {
      await openRoute([row(1, 'OKNOK')], answer);
      expect([page.showLoadingWorkRequests(), page.showWorkRequests()]).toEqual([loading, button]);
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      await settle();
      expect(TestBed.inject(RoutesService).hasAssetProblems).toHaveBeenCalledTimes(2);
    });

    // Leaving must undo both effects: the menu is switched on again and the back button handler is
    // removed, so that the next screen is not affected.
    it('switches the side menu off while shown and takes the back button below the dialogs and the scan guard', async () => {
      await openRoute([row(1, 'OKNOK')]);
      expect(bed.menu.enabled).toEqual([false]);
      expect(bed.platform.backButton.priorities()).toEqual([CHECKLIST_BACK_BUTTON_PRIORITY]);
      page.ionViewWillLeave();
      expect(bed.menu.enabled).toEqual([false, true]);
      expect(bed.platform.backButton.priorities()).toEqual([]);
    });
  });

  describe('answering', () => {
    beforeEach(() => setUp());

    // A tap on either icon of an answered row empties it instead of switching it to the other
    // answer. Row 2 stays open and the All tab is used, so neither an empty tab nor a filtered row
    // disturbs the result.
    it.each<[string, Partial<SurveyElement>, 'ok' | 'nok', boolean | null]>([
      ['OK on an open row answers it', {}, 'ok', true],
      ['OK on a NOK row empties it', { bValue: false }, 'ok', null],
      ['NOK on an OK row empties it', { bValue: true }, 'nok', null],
      ['OK on an answered NUMBER row empties it without a dialog', { type: 'NUMBER', bValue: true, nValue: 4 }, 'ok', null],
    ])('%s', async (_case, extra, icon, expected) => {
      const target = row(1, 'OKNOK', extra);
      await openRoute([target, row(2, 'OKNOK')]);
      page.selectTab(RouteFilter.ShowALL);
      await (icon === 'ok' ? page.okTap(target) : page.nokTap(target));
      expect(target.bValue).toBe(expected);
      expect(modals.created).toEqual([]);
      expect(shown()).toEqual([1, 2]);
    });

    // Row 1 no longer belongs on Done after the tap but stays visible, so a mistaken tap can be
    // corrected in place. The tap beside the icons does nothing to this plain row except refresh
    // the list, which then drops it.
    it('keeps an emptied row in view until the next refresh', async () => {
      const answered = row(1, 'OKNOK', { bValue: true });
      await openRoute([answered, row(2, 'OKNOK', { bValue: true })]);
      page.selectTab(RouteFilter.ShowFinished);
      await page.okTap(answered);
      expect(shown()).toEqual([1, 2]);
      await page.rowTap(answered);
      expect(shown()).toEqual([2]);
    });

    // Answering row 2 empties To do and starts the closing. The refresh, the tab change and the
    // back tap that follow could each start it again, yet one save, one pop and one loading notice
    // are expected. The save holds every row, not just the changed one.
    it('saves every row once and closes once when the last open row is answered on To do', async () => {
      const last = row(2, 'OKNOK');
      await openRoute([row(1, 'OKNOK', { bValue: true }), last, row(3, 'OKNOK', { bValue: false })]);
      await page.okTap(last);
      page.refreshChecklist();
      page.selectTab(RouteFilter.ShowNotFinished);
      page.backTap();
      await settle();
      expect(saves).toEqual([[1, 2, 3]]);
      expect(pops()).toBe(1);
      expect(bed.screens.loading.created.map((o) => [o.options['message'], o.options['duration'], o.dismissed])).toEqual([
        ['Saving data', CHECKLIST_SAVING_MS, true],
      ]);
    });

    // After the first OK no tab is empty: To do still has row 2 and Done has row 1. NOK then
    // empties row 1, so choosing Done again finds nothing and triggers the save of rows 1 and 2
    // and the closing.
    it('after an icon tap, an empty tab saves and closes', async () => {
      const open1 = row(1, 'OKNOK');
      await openRoute([open1, row(2, 'OKNOK')]);
      await page.okTap(open1);
      expect(saves).toEqual([]);
      page.selectTab(RouteFilter.ShowFinished);
      page.selectTab(RouteFilter.ShowALL);
      page.selectTab(RouteFilter.ShowFinished);
      await settle();
      expect(saves).toEqual([]);
      await page.nokTap(open1);
      page.selectTab(RouteFilter.ShowFinished);
      await settle();
      expect([saves, pops()]).toEqual([[[1, 2]], 1]);
    });

    it('NOK asks about a work request: No refreshes; Yes saves and starts the wizard with the asset and route instance', async () => {
      const work = TestBed.inject(WorkService);
      // Replaced by an empty function so that the wizard does not start; only its arguments matter
      // here.
      const start = vi.spyOn(work, 'startNewWorkRequestCreate').mockImplementation(() => undefined);
      const [first, second] = [row(1, 'OKNOK'), row(2, 'OKNOK')];
      await openRoute([first, second, row(3, 'OKNOK')]);

      const noTap = page.nokTap(first);
      await tapAlert('No');
      await noTap;
      expect([first.bValue, shown()]).toEqual([false, [2, 3]]);

      // A leftover draft that must be replaced as a whole: the expected object has no
      // `description`, so merging the new fields into the old draft would fail the test.
      work.workRequest = { description: 'left over' };
      const yesTap = page.nokTap(second);
      await tapAlert('Yes');
      await yesTap;
      expect(saves).toEqual([[1, 2, 3]]);
      expect(work.workRequest).toEqual({ assetId: 7, surveyInstanceId: 3 });
      expect(start).toHaveBeenCalledWith(true, 'CHECKLIST');
      // After Yes the list is not refreshed, so row 2 is still shown, and the checklist is not
      // popped, because the wizard opens from it.
      expect(shown()).toEqual([2, 3]);
      expect(pops()).toBe(0);
    });

    // A work request has no route instance. `toEqual` ignores undefined properties, so this passes
    // whether `surveyInstanceId` is missing or undefined.
    it("a work request's Problem tab sets the asset but no route instance", async () => {
      const work = TestBed.inject(WorkService);
      vi.spyOn(work, 'startNewWorkRequestCreate').mockImplementation(() => undefined);
      await open({ area: 'WORKREQUEST', wr: WR }, [row(1, 'OKNOK')]);
      await page.problemTap();
      expect(work.workRequest).toEqual({ assetId: 4 });
      expect(saves).toEqual([[1]]);
    });

    // The asset id and the area reach the next screen through `WorkService`, not through the
    // navigation itself, so both are checked there.
    it("the asset's button saves, then opens its work requests for the list only", async () => {
      const work = TestBed.inject(WorkService);
      await openRoute([row(1, 'OKNOK')], async () => true);
      await page.workRequestsTap();
      expect([work.area, work.GetAssetId(), saves]).toEqual(['WRLISTONLY', 7, [[1]]]);
      expect(bed.navigation.summary()).toEqual(['forward /work-requests-for-asset']);
    });
  });

  describe('dialogs', () => {
    beforeEach(() => setUp());

    type Answer = (question: ChecklistRow) => void;
    // After the dialog's type and component come the data it returns, what it writes into the row,
    // the expected answer and the expected fields. Numbers arrive as returned data, the other
    // kinds through the row. A slider at 0 counts as an answer, an empty text does not, and a
    // closed number dialog leaves the earlier value 3 alone.
    it.each<[string, string, unknown, unknown, Answer, boolean | null, Partial<SurveyElement>]>([
      ['a number', 'NUMBER', EnterValuePopupComponent, 12.5, () => undefined, true, { nValue: 12.5 }],
      ['a slider at 0', 'SLIDER', EnterValuePopupComponent, 0, () => undefined, true, { nValue: 0 }],
      ['a number dialog closed', 'NUMBER', EnterValuePopupComponent, undefined, () => undefined, null, { nValue: 3 }],
      ['a date', 'DATE', EnterDateValueComponent, undefined, (q) => (q.dValue = '2026-12-24'), true, { dValue: '2026-12-24' }],
      ['a date dialog left empty', 'DATE', EnterDateValueComponent, undefined, () => undefined, null, {}],
      ['a text', 'TEXT', EnterTextValueComponent, undefined, (q) => (q.sValue = 'Luz na łożysku'), true, { sValue: 'Luz na łożysku' }],
      ['a choice', 'RADIO', EnterTextValueComponent, undefined, (q) => (q.sValue = 'WORN'), true, { sValue: 'WORN' }],
      ['a text emptied', 'DDL', EnterTextValueComponent, undefined, (q) => (q.sValue = ''), null, { sValue: '' }],
      ['a TPM NOK, without the work-request question', 'TPM', TpmQuestionComponent, 'NOK', (q) => (q.bValue = false), false, {}],
      ['a TPM dialog closed', 'TPM', TpmQuestionComponent, undefined, () => undefined, null, {}],
    ])('OK on an open row opens its dialog; %s', async (_case, type, component, returned, answer, expected, fields) => {
      const target = row(1, type, { nValue: type === 'NUMBER' ? 3 : null });
      await openRoute([target, row(2, 'OKNOK')]);
      // Not awaited here: the promise stays pending until the dialog closes, so awaiting it before
      // `answerDialog` would hang the test.
      const tap = page.okTap(target);
      await answerDialog(component, returned, answer);
      await tap;
      expect(target).toEqual(expect.objectContaining({ bValue: expected, ...fields }));
      expect(bed.screens.alert.created).toEqual([]);
      // An unanswered row stays on To do, giving 1 and 2; an answered one leaves only row 2, whose
      // presence also keeps the page from closing.
      expect(shown()).toEqual(expected === null ? [1, 2] : [2]);
    });

    it('the number dialog opens at the value, or at 0 without one', async () => {
      const [withValue, without] = [row(1, 'NUMBER', { nValue: 7 }), row(2, 'SLIDER')];
      await openRoute([withValue, without]);
      for (const [target, qty] of [
        [withValue, 7],
        [without, 0],
      ] as const) {
        const tap = page.okTap(target);
        await vi.waitFor(() => expect(modals.top?.options.componentProps).toEqual({ question: target, qty }));
        // Dismissing without a value leaves the row open, so the second row can be tried on the
        // same page.
        await modals.top!.dismiss();
        await tap;
      }
    });

    // An answered TPM row opens its dialog from a tap beside the icons, whereas its icons would
    // empty it. Closing with "OK" leaves the existing answer true.
    it('a tap beside the icons opens a TPM row, answered or not, and only refreshes any other', async () => {
      const [tpm, plain] = [row(1, 'TPM', { bValue: true }), row(2, 'OKNOK')];
      await openRoute([tpm, plain]);
      page.selectTab(RouteFilter.ShowALL);
      await page.rowTap(plain);
      expect(modals.created).toEqual([]);
      const tap = page.rowTap(tpm);
      await answerDialog(TpmQuestionComponent, 'OK');
      await tap;
      expect(tpm.bValue).toBe(true);
      expect(page.firstEntry).toBe(true);
    });

    // The open dialog blocks both the NOK tap and the back press, so there is still one modal, no
    // save and no pop. After it returns 5, the back press and the extra `backTap` together must
    // give a single save and a single pop; row 2 is still open, so the answer alone does not close
    // the page.
    it('while a dialog is open, taps and the back button do nothing; after it closes, one back press saves and closes', async () => {
      const target = row(1, 'NUMBER');
      await openRoute([target, row(2, 'OKNOK')]);
      const tap = page.okTap(target);
      await vi.waitFor(() => expect(modals.top?.presented).toBe(true));
      await page.nokTap(row(2, 'OKNOK'));
      await bed.platform.backButton.press();
      await settle();
      expect([modals.created.length, saves, pops()]).toEqual([1, [], 0]);
      await modals.top!.dismiss(5);
      await tap;
      await bed.platform.backButton.press();
      page.backTap();
      await settle();
      expect([saves, pops()]).toEqual([[[1, 2]], 1]);
    });
  });

  describe('Replace part', () => {
    // In both cases the row stays unanswered, since replacing a part is no answer to the question.
    // Without the route, the tap must end without any navigation instead of rejecting.
    it.each([
      ['without the parts screen, logs it and stays', [] as Routes, []],
      ['opens the parts of the active work request', [{ path: 'work-request-parts', component: StandIn }], ['forward /work-request-parts']],
    ])('%s', async (_case, routes, navigations) => {
      setUp(routes);
      const tpm = row(1, 'TPM');
      await openRoute([tpm, row(2, 'OKNOK')]);
      const tap = page.rowTap(tpm);
      await answerDialog(TpmQuestionComponent, 'REPLACE_PART');
      await tap;
      expect(tpm.bValue).toBeNull();
      expect(bed.navigation.summary()).toEqual(navigations);
    });
  });

  describe('a failed save on closing', () => {
    beforeEach(() => setUp());

    // The single entry in `saves` is the failed attempt. A route checkpoint does not ask what to
    // do and pops after it.
    it('closes a route checkpoint all the same', async () => {
      await openRoute([row(1, 'OKNOK')]);
      saveFails = true;
      page.backTap();
      await settle();
      expect([saves.length, pops()]).toEqual([1, 1]);
    });

    // The numbers are save attempts and pops. Trying again makes a second attempt, which succeeds;
    // leaving makes no further attempt, so the count stays at 1. Until a choice is made, the page
    // must not pop.
    it.each<[string, string[], number, number]>([
      ['Try again saves again and closes', ['Try again'], 2, 1],
      ['Leave without saving closes', ['Leave without saving'], 1, 1],
    ])("keeps a work request's screen and asks: %s", async (_case, choices, saveCount, popCount) => {
      await open({ area: 'WORKREQUEST', wr: WR }, [row(1, 'OKNOK', { bValue: true })]);
      saveFails = true;
      page.backTap();
      await settle();
      expect(pops()).toBe(0);
      // Has to change before the alert is tapped, because the tap itself starts the second
      // attempt.
      saveFails = choices[0] === 'Try again' ? false : true;
      for (const choice of choices) await tapAlert(choice);
      expect([saves.length, pops()]).toEqual([saveCount, popCount]);
    });

    // A dismissal with the backdrop role matches none of the buttons and counts as no choice:
    // nothing is popped and the answer stays. The later back tap also shows that the failed
    // closing does not block a new one, which brings the attempts to 2 and the pops to 1.
    it("keeps a work request's screen and answers when the question is dismissed, and may close again later", async () => {
      const answered = row(1, 'OKNOK', { bValue: true });
      await open({ area: 'WORKREQUEST', wr: WR }, [answered]);
      saveFails = true;
      page.backTap();
      await vi.waitFor(() => expect(bed.screens.alert.created.at(-1)?.presented).toBe(true));
      await bed.screens.alert.created.at(-1)!.dismiss(undefined, 'backdrop');
      await settle();
      expect([pops(), answered.bValue]).toEqual([0, true]);
      saveFails = false;
      page.backTap();
      await settle();
      expect([saves.length, pops()]).toEqual([2, 1]);
    });
  });
});
