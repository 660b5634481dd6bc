/*
 * Drives the date button through a small host component, with the overlay service replaced by
 * fakes so that no real dialog is drawn. A test builds a fresh bed, sets the host's signals and
 * waits for rendering, then taps. The tap helper hands back the fake modal of that tap, and
 * settling it sends a result through the button into the host's list of changes and the shown
 * text. The button works asynchronously, so the helpers poll for an observable effect before a
 * test asserts.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Modals } from '../../core/overlays/modals';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { useTimeZone } from '../../../testing/time-zone';
import { CustomDatePickerComponent } from './custom-date-picker.component';
import { DatePickerButtonComponent } from './date-picker-button.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DatePickerButtonComponent],
  template: `
    <app-date-picker-button
      buttonText="Planned start"
      [date]="date()"
      [hideTime]="hideTime()"
      [min]="min()"
      [max]="max()"
      [disabled]="disabled()"
      (dateChange)="changes.push($event)"
    />
  `,
})
class HostComponent {
  /**
   * Signals, because without zones a write to a plain field would not schedule a new rendering of
   * this OnPush host.
   */
  readonly date = signal<string | undefined>(undefined);
  readonly hideTime = signal(false);
  readonly min = signal<string | undefined>(undefined);
  readonly max = signal<string | undefined>(undefined);
  readonly disabled = signal(false);
  /**
   * A cancelled dialog adds an undefined entry, so the length tells how often the button has
   * emitted. The host never writes results back to `date`.
   */
  readonly changes: (string | undefined)[] = [];
}

/** A modal the test closes itself, with a result or without one. */
class FakeModal {
  presented = false;
  /**
   * Assigned by the initializer of `closed` below. Keep it declared first: where class fields are
   * defined in order, a later declaration would reset it to undefined.
   */
  close!: (data?: unknown) => void;
  private readonly closed = new Promise<{ data?: unknown }>((resolve) => (this.close = (data) => resolve({ data })));

  async present(): Promise<void> {
    this.presented = true;
  }

  /**
   * Hands out one promise for the modal's whole life, so a result given before the button starts
   * waiting is not lost, and a second `close` changes nothing.
   */
  onDidDismiss(): Promise<{ data?: unknown }> {
    return this.closed;
  }
}

class FakeModalController {
  readonly created: { options: Record<string, unknown>; modal: FakeModal }[] = [];
  failNext = false;

  /**
   * With `failNext` set, one call rejects and records nothing; the flag is cleared first, so the
   * following tap succeeds.
   */
  async create(options: Record<string, unknown>): Promise<FakeModal> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('overlay could not be created');
    }
    const modal = new FakeModal();
    this.created.push({ options, modal });
    return modal;
  }
}

interface Bed {
  fixture: ComponentFixture<HostComponent>;
  host: HostComponent;
  modals: FakeModalController;
  toastErrorOccurred: ReturnType<typeof vi.fn>;
}

async function setUp(): Promise<Bed> {
  const modals = new FakeModalController();
  const toastErrorOccurred = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: Modals, useValue: modals },
      { provide: ApplicationHandler, useValue: { toastErrorOccurred } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  return { fixture, host: fixture.componentInstance, modals, toastErrorOccurred };
}

function element(fixture: ComponentFixture<unknown>, testId: string): HTMLElement {
  const found = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  if (!found) throw new Error(`no ${testId}`);
  return found;
}

function shown(fixture: ComponentFixture<unknown>): string {
  return element(fixture, 'date-picker-value').textContent?.trim() ?? '';
}

/** Lets the button's awaited steps (dialog import, creation, presentation) run. */
async function until(check: () => boolean): Promise<void> {
  // Each turn waits for a timer, which lets pending promise steps run first. The check is repeated
  // after the loop, so a condition met on the 200th turn still passes.
  for (let attempt = 0; attempt < 200 && !check(); attempt++) await new Promise((resolve) => setTimeout(resolve, 0));
  if (!check()) throw new Error('condition not met');
}

/**
 * The count taken before the click is the index of the modal this tap creates: with one dialog
 * already recorded, the new one is `created[1]`.
 */
async function tapAndWaitForDialog(bed: Bed): Promise<FakeModal> {
  const before = bed.modals.created.length;
  element(bed.fixture, 'date-picker-button').click();
  await until(() => bed.modals.created.length > before && bed.modals.created[before].modal.presented);
  return bed.modals.created[before].modal;
}

/**
 * Waits for a longer list rather than for a value, since a cancel emits undefined. The button
 * emits and becomes tappable again in the same synchronous run, so a test may tap right after this
 * returns.
 */
async function closeDialog(bed: Bed, modal: FakeModal, data?: unknown): Promise<void> {
  const changes = bed.host.changes.length;
  modal.close(data);
  await until(() => bed.host.changes.length > changes);
  await bed.fixture.whenStable();
}

describe('DatePickerButtonComponent', () => {
  it('opens the dialog with hideTime, min and max and shows and emits what it closes with', async () => {
    const bed = await setUp();
    bed.host.hideTime.set(true);
    bed.host.min.set('2026-05-13T10:17:00');
    bed.host.max.set('2026-06-30T00:00:00');
    await bed.fixture.whenStable();

    const modal = await tapAndWaitForDialog(bed);
    expect(bed.modals.created[0].options).toEqual({
      component: CustomDatePickerComponent,
      componentProps: { hideTime: true, min: '2026-05-13T10:17:00', max: '2026-06-30T00:00:00' },
    });
    await closeDialog(bed, modal, '2026-05-20T10:25:00');
    expect(bed.host.changes).toEqual(['2026-05-20T10:25:00']);
    // The host's `date` is still undefined here; the text comes from the result that the button
    // keeps itself.
    expect(shown(bed.fixture)).toBe('2026-05-20 10:25');
  });

  it('clears the shown value and emits undefined when the dialog is cancelled', async () => {
    const bed = await setUp();
    bed.host.date.set('2026-05-01T08:00:00');
    await bed.fixture.whenStable();
    expect(shown(bed.fixture)).toBe('2026-05-01 08:00');

    await closeDialog(bed, await tapAndWaitForDialog(bed), undefined);
    expect(bed.host.changes).toEqual([undefined]);
    // The host still holds 2026-05-01T08:00:00, yet the text is blank: the button takes the
    // owner's value again only when that input changes.
    expect(shown(bed.fixture)).toBe('');
  });

  it('ignores taps while disabled and opens again once enabled', async () => {
    const bed = await setUp();
    bed.host.disabled.set(true);
    await bed.fixture.whenStable();
    expect(element(bed.fixture, 'date-picker-button').classList).toContain('grey-300');
    element(bed.fixture, 'date-picker-button').click();
    // That nothing happens cannot be polled for, so a fixed wait gives a wrongly started opening
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bed.modals.created).toHaveLength(0);

    bed.host.disabled.set(false);
    await bed.fixture.whenStable();
    expect(element(bed.fixture, 'date-picker-button').classList).toContain('blue-100');
    await tapAndWaitForDialog(bed);
    expect(bed.modals.created).toHaveLength(1);
  });

  it('opens one dialog for a double tap, and again after it has closed', async () => {
    const bed = await setUp();
    // The first tap is still awaiting the dialog's import when the helper counts, so the count is
    // 0 and `created[0]` belongs to this tap; the helper's own click must add nothing.
    element(bed.fixture, 'date-picker-button').click();
    const modal = await tapAndWaitForDialog(bed);
    expect(bed.modals.created).toHaveLength(1);
    await closeDialog(bed, modal, '2026-05-20');
    await tapAndWaitForDialog(bed);
    expect(bed.modals.created).toHaveLength(2);
  });

  it('reports a dialog that cannot be opened, keeps the value and stays usable', async () => {
    const bed = await setUp();
    bed.host.date.set('2026-05-01');
    await bed.fixture.whenStable();
    bed.modals.failNext = true;
    element(bed.fixture, 'date-picker-button').click();
    await until(() => bed.toastErrorOccurred.mock.calls.length === 1);
    expect(bed.host.changes).toEqual([]);
    expect(shown(bed.fixture)).toBe('2026-05-01 00:00');
    // Serves as the assertion: the helper throws if no dialog is presented after the failed
    // attempt.
    await tapAndWaitForDialog(bed);
  });

  describe('in a time zone west of UTC', () => {
    useTimeZone('America/Bogota');

    // Bogota is five hours behind UTC, so UTC midnight of 20 May would be shown as 2026-05-19
    // 19:00.
    it('shows a date alone as that day at 00:00', async () => {
      const bed = await setUp();
      await closeDialog(bed, await tapAndWaitForDialog(bed), '2026-05-20');
      expect(bed.host.changes).toEqual(['2026-05-20']);
      expect(shown(bed.fixture)).toBe('2026-05-20 00:00');
    });
  });
});
