/*
 * Renders the status button with varying statuses and reads the result from the DOM. Each test
 * goes through `render`, which sets up the module, an English dictionary with a single entry and a
 * minimal status that the test's own fields override.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { StatusButton } from '../../api/models';
import { STEPPER_ORDER } from '../status-steps';
import { StatusButtonElementComponent } from './status-button-element.component';

async function render(status: Partial<StatusButton> & Record<string, unknown>): Promise<HTMLElement> {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideTranslateService()] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { mobile: { status: { close: 'Close the request' } } });
  translate.use('en');
  const fixture = TestBed.createComponent(StatusButtonElementComponent);
  // The spread comes last, so a field passed explicitly as undefined replaces its default; the row
  // without right parameters relies on this to remove the empty list.
  fixture.componentRef.setInput('status', { id: 7, statusId: 3, rightParams: [], ...status });
  // Without zones nothing is drawn synchronously, so the element is queried only once the fixture
  // is stable.
  await fixture.whenStable();
  return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-testid="status-button"]')!;
}

/**
 * The step list travels as JSON text inside `sValue`, not as an array.
 */
const stepper = (sValue: string | null) => [{ paramCode: STEPPER_ORDER, sValue }];

describe('StatusButtonElementComponent', () => {
  it('shows the colour class, the icon and the translated description', async () => {
    const button = await render({ color: 'green-200', icon: 'done_all', description: 'mobile.status.close' });
    expect(button.classList).toContain('green-200');
    expect(button.classList).toContain('status-button');
    expect(button.querySelector('app-material-icon')?.textContent).toBe('done_all');
    expect(button.textContent).toContain('Close the request');
  });

  it.each([[''], [undefined]])('draws a status with colour %j as "light-blue-50"', async (color) => {
    const button = await render({ color });
    expect(button.classList).toContain('light-blue-50');
  });

  // The count covers entries, whether or not their screen is known, so two entries give "2". The
  // texts "[ ]" and "[]" parse to the same empty list, yet only the first shows "0".
  it.each`
    case                                | rightParams                                                       | count
    ${'two step entries'}               | ${stepper('[{"stepId":"comments"},{"stepId":"unknown-screen"}]')} | ${'2'}
    ${'an empty list written as "[ ]"'} | ${stepper('[ ]')}                                                 | ${'0'}
    ${'"[]"'}                           | ${stepper('[]')}                                                  | ${undefined}
    ${'no STEPPER_ORDER entry'}         | ${[{ paramCode: 'STAYONSCREEN', sValue: null }]}                  | ${undefined}
    ${'no right parameters at all'}     | ${undefined}                                                      | ${undefined}
    ${'a text that is no JSON'}         | ${stepper('comments;print-page')}                                 | ${undefined}
  `('with $case shows the step count $count', async ({ rightParams, count }) => {
    const button = await render({ rightParams, description: 'Start' });
    // The optional chaining gives undefined when the count element is absent, so an undefined
    // count means that none is drawn.
    expect(button.querySelector('[data-testid="status-button-steps"]')?.textContent).toBe(count);
    expect(button.textContent).toContain('Start');
  });

  it('shows a server description without a dictionary entry as it is, as text', async () => {
    const button = await render({ description: '<b>Zamknij</b>' });
    // Finding no `b` element proves that the description was not parsed as markup.
    expect(button.querySelector('b')).toBeNull();
    expect(button.textContent).toContain('<b>Zamknij</b>');
  });
});
