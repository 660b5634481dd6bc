import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { settle } from '../../../testing/core-test-bed';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { INITIAL_INVENTORY_BACK_BUTTON_PRIORITY, InitialService } from './initial.service';

@Component({ template: '' })
class BlankPage {}

const FIVE_STEPS = [
  { stepId: 'select-store', description: 'Store' },
  { stepId: 'select-location', description: 'Location' },
  { stepId: 'select-part', description: 'Part' },
  { stepId: 'part-quantity', description: 'Quantity' },
  { stepId: 'price', description: 'Price' },
];

describe('InitialService', () => {
  let bed: ScreenTestBed;
  let service: InitialService;

  function withSetting(sValue: string | undefined): void {
    TestBed.inject(ApplicationHandler).settings$.next(sValue === undefined ? [] : [{ settingCode: 'INITIAL_INVENTORY_STEPS', sValue }]);
  }

  beforeEach(() => {
    bed = setUpScreens([provideRouter([{ path: '**', component: BlankPage }])]);
    service = TestBed.inject(InitialService);
  });

  describe('the step list', () => {
    it.each([
      ['stepQuantity 3 of five: three steps and the summary', 3, ['select-store', 'select-location', 'select-part', 'summary']],
      ['stepQuantity 0: the summary alone', 0, ['summary']],
      ['stepQuantity absent: every step', undefined, [...FIVE_STEPS.map((s) => s.stepId), 'summary']],
      ['stepQuantity null: every step', null, [...FIVE_STEPS.map((s) => s.stepId), 'summary']],
      ['stepQuantity above the list: every step', 9, [...FIVE_STEPS.map((s) => s.stepId), 'summary']],
    ])('%s', (_case, stepQuantity, ids) => {
      withSetting(JSON.stringify({ listOrder: FIVE_STEPS, stepQuantity }));
      service.startInitialInventory();
      expect(service.stepsOrder.map((step) => step.stepId)).toEqual(ids);
      expect(bed.navigation.summary()).toEqual([`forward /initial-inventory/${ids[0]}`]);
    });

    it('titles the steps "INI: <description> (n/total)", the summary last in the current language', () => {
      withSetting(JSON.stringify({ listOrder: FIVE_STEPS, stepQuantity: 3 }));
      service.startInitialInventory();
      expect(service.stepDescription).toBe('INI: Store (1/4)');
      service.goToNextStep();
      service.goToNextStep();
      expect(service.stepDescription).toBe('INI: Part (3/4)');
      service.goToNextStep();
      expect(service.stepDescription).toBe('INI: Summary (4/4)');
      expect(bed.navigation.summary().at(-1)).toBe('forward /initial-inventory/summary');
    });

    it('opens the summary at once when no step is configured', () => {
      withSetting(JSON.stringify({ listOrder: FIVE_STEPS, stepQuantity: 0 }));
      service.startInitialInventory();
      expect(service.stepDescription).toBe('INI: Summary (1/1)');
    });
  });

  it('empties the entry of an earlier run', () => {
    withSetting(JSON.stringify({ listOrder: FIVE_STEPS }));
    Object.assign(service, {
      quantity: 4,
      price: 2,
      description: 'x',
      imageDataUrl: 'data:',
      stockMinLevel: 1,
      stockMaxLevel: 9,
      matDocCode: 'INV/1',
    });
    service.selectedPart = { id: 1 } as never;
    service.updatedPartDescription = true;
    service.externalCodeChange = true;
    service.startInitialInventory();
    expect([
      service.selectedPart,
      service.quantity,
      service.price,
      service.description,
      service.imageDataUrl,
      service.stockMinLevel,
      service.stockMaxLevel,
      service.matDocCode,
    ]).toEqual(Array(8).fill(undefined));
    expect([service.updatedPartDescription, service.externalCodeChange]).toEqual([false, false]);
  });

  describe('the hardware back button', () => {
    beforeEach(() => withSetting(JSON.stringify({ listOrder: FIVE_STEPS, stepQuantity: 3 })));

    it('steps the wizard back at priority 89, one handler however often it starts', async () => {
      service.startInitialInventory();
      service.startInitialInventory();
      expect(bed.platform.backButton.priorities()).toEqual([INITIAL_INVENTORY_BACK_BUTTON_PRIORITY]);
      service.goToNextStep();
      await bed.platform.backButton.press();
      expect(service.stepDescription).toBe('INI: Store (1/4)');
      expect(bed.navigation.summary().at(-1)).toBe('back /initial-inventory/select-store');
    });

    it('back on the first step: home as the new root and the handler gone', async () => {
      service.startInitialInventory();
      await bed.platform.backButton.press();
      expect(bed.navigation.summary().at(-1)).toBe('root /home');
      expect(bed.platform.backButton.priorities()).toEqual([]);
    });

    it('is released when the wizard is left for another screen', async () => {
      service.startInitialInventory();
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/initial-inventory/select-store');
      expect(bed.platform.backButton.priorities()).toEqual([89]);
      await router.navigateByUrl('/work-request-list');
      expect(bed.platform.backButton.priorities()).toEqual([]);
    });
  });

  it('stays on the last step with a toast when asked past it', async () => {
    withSetting(JSON.stringify({ listOrder: FIVE_STEPS, stepQuantity: 0 }));
    service.startInitialInventory();
    service.goToNextStep();
    await settle();
    expect(service.currentStepId).toBe(0);
    expect(bed.navigation.log).toHaveLength(1);
    expect(bed.screens.toast.presentedOptions()).toEqual([expect.objectContaining({ message: 'Error occurred!' })]);
  });

  it.each([
    ['missing', undefined],
    ['no JSON', '{listOrder'],
    ['without listOrder', JSON.stringify({ stepQuantity: 2 })],
    ['with a step without stepId', JSON.stringify({ listOrder: [{ description: 'Store' }] })],
    ['with a text stepQuantity', JSON.stringify({ listOrder: FIVE_STEPS, stepQuantity: 'all' })],
  ])('does not start when the setting is %s: a toast, nothing opened, no handler left', async (_case, sValue) => {
    withSetting(sValue);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.startInitialInventory();
    await settle();
    expect(bed.navigation.log).toEqual([]);
    expect(bed.platform.backButton.priorities()).toEqual([]);
    expect(bed.screens.toast.presentedOptions()).toEqual([expect.objectContaining({ message: 'Error occurred!' })]);
  });
});
