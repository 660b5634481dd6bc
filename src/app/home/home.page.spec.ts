/*
 * Checks when the home screen shows its tiles and from which menu. The offline restore is replaced
 * by a promise that a test resolves itself, so it can look at the screen before, during and after
 * the wait. Ionic's enter and leave hooks are called directly on the component, with change
 * detection run by hand before the tiles are read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MobileMenuItem } from '../api/models';
import { ApplicationHandler } from '../core/application-handler/application-handler.service';
import { AuthorizeService } from '../core/auth/authorize.service';
import { LocalDbService } from '../core/offline/local-db.service';
import { settle } from '../../testing/core-test-bed';
import { ScreenTestBed, setUpScreens } from '../../testing/screen-test-bed';
import { HomePage } from './home.page';

const MENU: MobileMenuItem[] = [
  { order: 1, description: 'First', menuLink: 'a' },
  { order: 2, description: 'Second', menuLink: 'b' },
  { order: 3, description: 'Third', menuLink: 'c' },
];

describe('HomePage', () => {
  let bed: ScreenTestBed;
  // `resolve` belongs to the latest restore call, and does nothing until there has been one;
  // `calls` counts them.
  let restore: { resolve: () => void; calls: number };

  beforeEach(() => {
    restore = { resolve: () => undefined, calls: 0 };
    bed = setUpScreens([
      {
        provide: LocalDbService,
        useValue: {
          loadFromLocalDb: () => {
            restore.calls++;
            return new Promise<void>((resolve) => (restore.resolve = resolve));
          },
        },
      },
    ]);
  });

  // Puts the menu in place and renders the page without entering it, so there are no tiles until a
  // test calls `ionViewWillEnter`.
  function create(menu: MobileMenuItem[] | undefined): ComponentFixture<HomePage> {
    TestBed.inject(ApplicationHandler).menu$.next(menu);
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture;
  }

  const tileTexts = (fixture: ComponentFixture<HomePage>) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="tile-text"]')].map((tile) => tile.textContent);

  // `ionViewWillEnter` runs as far as its wait on the restore before it returns, so
  // `restore.resolve` is already that call's own. Awaiting `entered` before resolving would hang.
  async function enter(fixture: ComponentFixture<HomePage>): Promise<void> {
    const entered = fixture.componentInstance.ionViewWillEnter();
    restore.resolve();
    await entered;
    fixture.detectChanges();
  }

  it('enables the side menu and shows the signed-in user in the header', async () => {
    TestBed.inject(AuthorizeService).loginUserExternal({ name: 'tech', email: '', roles: [], token: 't' });
    const fixture = create(MENU);
    await enter(fixture);
    await settle();
    fixture.detectChanges();
    expect(bed.menu.enabled).toEqual([true]);
    // The icon's name is text in the title as well, so it runs straight into the user's name.
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="home-title"]')?.textContent).toBe('account_circletech');
  });

  it('creates the tiles, in menu order, only once the offline copies are restored', async () => {
    const fixture = create(MENU);
    const entered = fixture.componentInstance.ionViewWillEnter();
    // Gives pending work time to finish while the restore is still open; the empty result then
    // shows that the tiles wait for the restore itself.
    await settle();
    fixture.detectChanges();
    expect(tileTexts(fixture)).toEqual([]);
    restore.resolve();
    await entered;
    fixture.detectChanges();
    expect(tileTexts(fixture)).toEqual(['First', 'Second', 'Third']);
  });

  it('drops the tiles when left and makes them anew at the next entry', async () => {
    // An entry with a quantity makes its tile send a request when created, so the request count
    // tells a new tile from one that was merely hidden.
    const fixture = create([{ order: 1, description: 'Counted', menuLink: 'a', withQuantity: true, entityCode: 'WORKREQUEST' }]);
    await enter(fixture);
    expect(bed.http.requests).toHaveLength(1);
    fixture.componentInstance.ionViewWillLeave();
    fixture.detectChanges();
    expect(tileTexts(fixture)).toEqual([]);
    await enter(fixture);
    expect(tileTexts(fixture)).toEqual(['Counted']);
    expect(bed.http.requests).toHaveLength(2);
    expect(restore.calls).toBe(2);
  });

  it('stays without tiles when it is left before the restore has finished', async () => {
    const fixture = create(MENU);
    const entered = fixture.componentInstance.ionViewWillEnter();
    // Entering makes the visit number 1 and leaving makes it 2, so when the restore ends the entry
    // finds its number out of date and leaves the tiles off.
    fixture.componentInstance.ionViewWillLeave();
    restore.resolve();
    await entered;
    fixture.detectChanges();
    expect(tileTexts(fixture)).toEqual([]);
  });

  it('shows the header and no tiles when no menu is loaded', async () => {
    // A missing menu becomes an empty list: the tile area opens with nothing in it, and the header
    // does not depend on it.
    const fixture = create(undefined);
    await enter(fixture);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-menu-list-element')).toHaveLength(0);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-header')).not.toBeNull();
  });

  it('keeps the menu it was entered with, and at its next entry (a later sign-in) shows the new menu with the side menu on', async () => {
    const handler = TestBed.inject(ApplicationHandler);
    const fixture = create(MENU);
    await enter(fixture);
    // The page copies the menu at entry and does not follow `menu$`, so this change stays unseen
    // until the second `enter`. Each entry also switches the side menu on, hence two `true` values
    // at the end.
    handler.menu$.next([{ order: 1, description: 'Other', menuLink: 'x' }]);
    fixture.detectChanges();
    expect(tileTexts(fixture)).toEqual(['First', 'Second', 'Third']);
    // A tile led to the login screen, which switched the side menu off; the next sign-in enters this screen again.
    fixture.componentInstance.ionViewWillLeave();
    await enter(fixture);
    await settle();
    expect(tileTexts(fixture)).toEqual(['Other']);
    expect(bed.menu.enabled).toEqual([true, true]);
  });
});
