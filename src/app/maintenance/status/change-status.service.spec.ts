/*
 * Exercises the users step of a status change and the dialog behind it against a fake modal
 * controller. The cases of the step replace `handleAddUsersParam` with a spy, so they look only at
 * whether the dialog is asked for and what the answer holds. The cases of the dialog run the real
 * method and close the fake modal by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../core/overlays/modals';
import { StatusButton, StatusParam } from '../../api/models';
import { FakeModalController } from '../../../testing/fake-modals';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { AddUsersComponent } from './add-users.component';
import { ChangeStatusService } from './change-status.service';

const USERS: StatusParam = { paramCode: 'ADD_USERS_TO_WORK', sValue: null };
const OTHER: StatusParam = { paramCode: 'ADDCOMMENT', sValue: null };
const status = (params: StatusParam[] | null | undefined, rightParams: StatusParam[]): StatusButton => ({
  id: 1,
  statusId: 2,
  params,
  rightParams,
});

describe('ChangeStatusService', () => {
  let modals: FakeModalController;
  let service: ChangeStatusService;
  let bed: ScreenTestBed;

  beforeEach(() => {
    modals = new FakeModalController();
    bed = setUpScreens([{ provide: Modals, useValue: modals }]);
    service = TestBed.inject(ChangeStatusService);
  });

  describe('the users step', () => {
    // Without a `params` list the users entry in `rightParams` changes nothing, and the answer has
    // no `integerList`. Once there is a list, even an empty one, the entry in either of the two
    // lists opens the dialog.
    it.each([
      ['params absent, rightParams without', undefined, [], false, { success: true }],
      ['params absent, rightParams with', undefined, [USERS], false, { success: true }],
      ['params null, rightParams with', null, [USERS], false, { success: true }],
      ['params [], rightParams without', [], [], false, { success: true, integerList: [] }],
      ['params [], rightParams with', [], [USERS], true, { success: true, integerList: [7, 3] }],
      ['params without, rightParams with', [OTHER], [USERS], true, { success: true, integerList: [7, 3] }],
      ['params with, rightParams without', [OTHER, USERS], [], true, { success: true, integerList: [7, 3] }],
      ['params without, rightParams without', [OTHER], [], false, { success: true, integerList: [] }],
    ] as const)('%s: asked %s', async (_case, params, rightParams, asked, answer) => {
      const ask = vi.spyOn(service, 'handleAddUsersParam').mockResolvedValue([7, 3]);
      expect(await service.checkForParams(status(params as StatusParam[] | null | undefined, [...rightParams]))).toEqual(answer);
      expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
    });

    it('stops the change when no users were picked', async () => {
      // The list is [] here just as for a status that asks for nobody; only `success` tells the
      // two apart.
      vi.spyOn(service, 'handleAddUsersParam').mockResolvedValue([]);
      expect(await service.checkForParams(status([USERS], []))).toEqual({ success: false, integerList: [] });
    });
  });

  describe('the add-users dialog', () => {
    it.each([
      ['the picked ids', [4, 2], [4, 2]],
      ['[] when closed without a result', undefined, []],
      ['only the ids of an odd result', [4, 'x', null, 2], [4, 2]],
    ])('gives %s', async (_case, data, ids) => {
      // Not awaited yet, because the promise settles only after the modal is dismissed; awaiting
      // it here would hang the test.
      const picked = service.handleAddUsersParam();
      await vi.waitFor(() => expect(modals.top?.presented).toBe(true));
      expect(modals.top?.options.component).toBe(AddUsersComponent);
      await modals.dismiss(data);
      expect(await picked).toEqual(ids);
    });

    it('gives [] and says so when the dialog cannot open', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The rejection comes before there is a modal to present, and the service must turn it into
      // an empty pick instead of passing it on.
      vi.spyOn(modals, 'create').mockRejectedValue(new Error('no overlay host'));
      expect(await service.handleAddUsersParam()).toEqual([]);
      expect(bed.screens.toast.presentedOptions()).toEqual([expect.objectContaining({ message: 'Error occurred!' })]);
    });
  });
});
