/*
 * Drives the new-part sub-wizard through its service and its screens, with HTTP requests answered
 * by hand and navigations, toasts and loading overlays recorded. Each test starts with the outer
 * wizard on its second step, from which the sub-wizard counts as opened. A save is started first,
 * its request is then taken and answered, and only then is the call awaited; awaiting it earlier
 * would never end. Navigations and toasts are compared as whole lists, so an extra one fails a
 * test just as a missing one does.
 */
import { TestBed } from '@angular/core/testing';
import { envelope, nextRequest, settle } from '../../../../testing/core-test-bed';
import { ScreenTestBed, createScreen, setUpScreens, toastTexts } from '../../../../testing/screen-test-bed';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { AddPartService } from '../../services/add-part.service';
import { InitialService } from '../../services/initial.service';
import { AddPartDescriptionPage } from './add-part-description.page';
import { AddPartSummaryPage, summaryCells } from './add-part-summary.page';
import { GroupPage } from './group.page';
import { UomPage } from './uom.page';

const SERVER = 'https://maintenance.example';
const SAVE_URL = `${SERVER}/Warehouse/SavePart`;
/**
 * The sub-wizard is opened from the middle step, select-part, so there is a step to return to and
 * a following one, part-quantity, to move on to after a save.
 */
const STEPS = [
  { stepId: 'select-store', description: 'Store' },
  { stepId: 'select-part', description: 'Part' },
  { stepId: 'part-quantity', description: 'Quantity' },
];

describe('new-part sub-wizard', () => {
  let bed: ScreenTestBed;
  let addPart: AddPartService;
  let initial: InitialService;

  // Publishes a whole new settings list. With undefined the DEFAULT_ORG_ID entry is left out, with
  // null it is there but holds no number; the two cases are tested apart below.
  function settings(orgId: number | null | undefined): void {
    const list = [{ settingCode: 'INITIAL_INVENTORY_STEPS', sValue: JSON.stringify({ listOrder: STEPS }) }];
    TestBed.inject(ApplicationHandler).settings$.next(
      orgId === undefined ? list : [...list, { settingCode: 'DEFAULT_ORG_ID', nValue: orgId }],
    );
  }

  // The server address and the settings come before the wizard starts, because its steps are read
  // from INITIAL_INVENTORY_STEPS. The one step forward goes from select-store to select-part,
  // whose path then becomes the return path.
  beforeEach(async () => {
    bed = setUpScreens();
    TestBed.inject(ApplicationHandler).setServiceUrl(SERVER);
    settings(2);
    initial = TestBed.inject(InitialService);
    addPart = TestBed.inject(AddPartService);
    initial.startInitialInventory();
    await initial.goToNextStep();
    addPart.returnPath = initial.getCurrentPath();
    // Drops the navigations made by the set-up, so the expected lists below hold just those of the
    // test itself.
    bed.navigation.log.length = 0;
    for (const level of ['warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });
  afterEach(() => bed.http.verify());

  const toasts = () => toastTexts(bed);
  const navigations = () => bed.navigation.summary();

  const create = createScreen;

  // Old answers are written first, so the four undefined values show that addNewPart clears them
  // and not merely that nothing was ever set.
  it('opens on the group screen with empty answers, and leaves for the step that opened it', async () => {
    expect(addPart.returnPath).toBe('initial-inventory/select-part');
    Object.assign(addPart, { description: 'old', externalCode: 'old', partGroup: { id: 1 }, uom: { id: 1 } });
    await addPart.addNewPart();
    expect([addPart.description, addPart.externalCode, addPart.partGroup, addPart.uom]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    await addPart.onGoBack();
    expect(navigations()).toEqual(['forward /initial-inventory/add-part/group', 'back /initial-inventory/select-part']);
  });

  describe('saving', () => {
    // Saving needs a group and a unit here; the description and the external code stay unset
    // unless a test fills them.
    beforeEach(() => Object.assign(addPart, { partGroup: { id: 4, description: 'Filtry' }, uom: { id: 1, description: 'szt.' } }));

    it('sends the new part in key order, then makes the saved part the entry part and steps on', async () => {
      addPart.description = 'Filtr oleju';
      const saving = addPart.saveData();
      // The first save is still unanswered, so the second call has to give false by itself. If it
      // waited for the first one, the test would hang here, as the answer is given further down.
      expect(await addPart.saveData()).toBe(false);
      const request = await nextRequest(bed.http, SAVE_URL);
      // The raw text is compared because a parsed object would hide the order of the keys. A code
      // that was never typed goes out as null, the group and the unit as their ids 4 and 1, and
      // orgId is the 2 published by the set-up.
      expect(request.bodyText).toBe(
        '{"externalSystemCode":null,"description":"Filtr oleju","partGroupId":4,"uomId":1,"active":true,"orgId":2}',
      );
      const saved = { id: 11, code: 'PRT-00011', description: 'Filtr oleju' };
      request.respond(envelope(saved));
      expect(await saving).toBe(true);
      // Exactly one overlay is expected, and it must be dismissed by the time the save has
      // resolved.
      expect(
        bed.screens.loading.created.map((overlay) => [overlay.options['message'], overlay.options['duration'], overlay.dismissed]),
      ).toEqual([['Saving data...', 8000, true]]);
      expect(toasts()).toEqual(['Save success. Returning...']);
      expect(initial.selectedPart).toEqual(saved);
      expect(navigations()).toEqual(['forward /initial-inventory/part-quantity']);
    });

    // An emptied text stays an empty text in the request, unlike one never typed, which the test
    // above sees sent as null.
    it('sends a description and a code typed and emptied as empty texts', async () => {
      Object.assign(addPart, { description: '', externalCode: '' });
      const saving = addPart.saveData();
      const request = await nextRequest(bed.http, SAVE_URL);
      expect(request.json()).toMatchObject({ externalSystemCode: '', description: '' });
      request.respond(envelope({ id: 12 }));
      expect(await saving).toBe(true);
    });

    // Each row answers the save in one failing way. Only the refusal brings a message of its own,
    // which is shown as it came; the other three lead to the general text. A reply counts as a
    // saved part only if it has an id.
    it.each([
      ['a failed call', (r: { fail(s: number): void }) => r.fail(500), 'Error ocurred, try again later!'],
      ['a reply without a part', (r: { respond(b: unknown): void }) => r.respond(envelope(null)), 'Error ocurred, try again later!'],
      ['a part without an id', (r: { respond(b: unknown): void }) => r.respond(envelope({ code: 'X' })), 'Error ocurred, try again later!'],
      ['a refusal', (r: { respond(b: unknown): void }) => r.respond(envelope(null, [{ errorMessage: 'Duplikat' }])), 'Duplikat'],
    ])('stays after %s, with its message, and may save again', async (_case, answer, message) => {
      const saving = addPart.saveData();
      // The rows declare different parameter types, so no single request type fits all of the
      // answer functions; never is assignable to each of them.
      answer((await nextRequest(bed.http, SAVE_URL)) as never);
      expect(await saving).toBe(false);
      expect(toasts()).toEqual([message]);
      expect(initial.selectedPart).toBeUndefined();
      expect(navigations()).toEqual([]);
      // A second save has to send a new request, which shows that the block on parallel saves is
      // lifted after a failure too.
      const again = addPart.saveData();
      (await nextRequest(bed.http, SAVE_URL)).respond(envelope({ id: 13 }));
      expect(await again).toBe(true);
    });

    // The list published in the test replaces the one with organisation 2. The save then ends
    // before any request is made, with the general message.
    it.each([
      ['absent', undefined],
      ['without a number', null],
    ])('sends nothing when DEFAULT_ORG_ID is %s', async (_case, orgId) => {
      settings(orgId);
      expect(await addPart.saveData()).toBe(false);
      expect(bed.http.requests).toEqual([]);
      expect(toasts()).toEqual(['Error ocurred, try again later!']);
    });
  });

  // Both list screens share one base class, so the same two tests run for each with its own path,
  // overlay text, next screen and answer field. The const assertion keeps the field names literal,
  // which lets them index the service.
  describe.each([
    ['group', GroupPage, '/Warehouse/GetPartGroups', 'Downloading groups...', '/initial-inventory/add-part/uom', 'partGroup'],
    ['unit', UomPage, '/Warehouse/GetUoms', 'Downloading unit of measurements...', '/initial-inventory/add-part/description', 'uom'],
  ] as const)('%s screen', (_name, type, path, loading, next, field) => {
    // No tap is made here: the reply with one row is enough to store it and to move on.
    it('chooses a single entry at once, under its own overlay', async () => {
      await create<GroupPage | UomPage>(type);
      (await nextRequest(bed.http, `${SERVER}${path}`)).respond(envelope([{ id: 5, description: 'Jedyny' }]));
      await settle();
      expect(
        bed.screens.loading.created.map((overlay) => [overlay.options['message'], overlay.options['duration'], overlay.dismissed]),
      ).toEqual([[loading, 8000, true]]);
      expect(addPart[field]).toEqual({ id: 5, description: 'Jedyny' });
      expect(navigations()).toEqual([`forward ${next}`]);
    });

    it('waits for a tap among several, once per visit; a failed load says to try later', async () => {
      const fixture = await create<GroupPage | UomPage>(type);
      const rows = [
        { id: 1, description: 'A' },
        { id: 2, description: 'B' },
      ];
      (await nextRequest(bed.http, `${SERVER}${path}`)).respond(envelope(rows));
      await settle();
      expect(navigations()).toEqual([]);
      // Two taps are made without waiting in between. The first, on B, wins; the second neither
      // overwrites the answer nor navigates again.
      await Promise.all([fixture.componentInstance.onClick(rows[1]), fixture.componentInstance.onClick(rows[0])]);
      expect(addPart[field]).toBe(rows[1]);
      expect(navigations()).toEqual([`forward ${next}`]);

      // A fresh screen is used for the failing load, since the first one has already made its
      // choice.
      const failing = await create<GroupPage | UomPage>(type);
      (await nextRequest(bed.http, `${SERVER}${path}`)).fail(503);
      await settle();
      expect(failing.componentInstance.rows()).toEqual([]);
      expect(toasts()).toEqual(['Error ocurred, try again later!']);
    });
  });

  it('steps back inside the sub-wizard with its header back buttons', async () => {
    const group = await create(GroupPage);
    const uom = await create(UomPage);
    // Empty lists keep both screens from choosing a single entry by themselves, which would add
    // forward navigations to the log.
    bed.http.open.forEach((request) => request.respond(envelope([])));
    await settle();
    await group.componentInstance.onGoBack();
    await uom.componentInstance.onGoBack();
    const summary = await create(AddPartSummaryPage);
    await summary.componentInstance.onGoBack();
    expect(navigations()).toEqual([
      'back /initial-inventory/select-part',
      'back /initial-inventory/add-part/group',
      'back /initial-inventory/add-part/external-code',
    ]);
  });

  // Typing "a" and erasing it leaves an empty text instead of undefined, and that is enough for
  // Next to go on.
  it('holds Next on the description screen only while nothing was typed', async () => {
    const page = (await create(AddPartDescriptionPage)).componentInstance;
    expect(await page.onNext()).toBe(false);
    page.onInput(new CustomEvent('ionInput', { detail: { value: 'a' } }));
    page.onInput(new CustomEvent('ionInput', { detail: { value: '' } }));
    expect(addPart.description).toBe('');
    expect(await page.onNext()).toBe(true);
    expect(navigations()).toEqual(['forward /initial-inventory/add-part/external-code']);
  });

  // A group that is undefined yields no cell, and the unit is shown by its description, not its
  // id.
  it('shows on the summary what was given, never the external code', () => {
    expect(summaryCells({ description: 'Filtr', uom: { id: 1, description: 'szt.' }, partGroup: undefined })).toEqual([
      { key: 'description', label: 'mobile.initialInventory.addPart.description', value: 'Filtr', width: 'whole' },
      { key: 'uom', label: 'mobile.initialInventory.addPart.unitOfMeasurement', value: 'szt.', width: 'whole' },
    ]);
  });
});
