/*
 * Renders the header inside a small host screen and checks what ends up in the DOM: the title, the
 * projected content, the back and menu buttons, and the tap handed to the host. The host's signals
 * feed the header's inputs, and each test sets them through `render` before the first rendering.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { PageHeaderBack, PageHeaderComponent } from './page-header.component';

@Component({
  imports: [PageHeaderComponent],
  template: `
    <app-page-header [title]="title()" [back]="back()" [menu]="menu()" (backTap)="taps = taps + 1">
      <button slot="end" data-testid="extra">extra</button>
      <div data-testid="below">below</div>
    </app-page-header>
  `,
})
class HostScreen {
  /**
   * The markup in the title shows whether it is bound as text: the tags must come out as
   * characters, with no `b` element created.
   */
  readonly title = signal('<b>Zlecenie</b> 7');
  readonly back = signal<PageHeaderBack>('default');
  readonly menu = signal(false);
  taps = 0;
}

async function render(setup: (host: HostScreen) => void = () => undefined) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideRouter([])] });
  const fixture = TestBed.createComponent(HostScreen);
  // Runs before the wait below, so the first rendering already has the inputs the test wants.
  setup(fixture.componentInstance);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const get = (id: string) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { fixture, root, get };
}

describe('PageHeaderComponent', () => {
  it('shows the title as text, the projected buttons in the title bar and the rest below it', async () => {
    const { get } = await render();
    expect(get('title')?.textContent).toBe('<b>Zlecenie</b> 7');
    expect(get('title')?.querySelector('b')).toBeNull();
    expect(get('extra')?.closest('ion-toolbar')).not.toBeNull();
    // Content without `slot="end"` is projected after the toolbar, so its parent is the header
    // element itself.
    expect(get('below')?.parentElement?.tagName).toBe('ION-HEADER');
  });

  // In the `none` row the query finds nothing, and `?.` turns that null into the undefined
  // expected as the tag.
  it.each`
    back         | menu     | backTag              | menuShown
    ${'default'} | ${false} | ${'ION-BACK-BUTTON'} | ${false}
    ${'custom'}  | ${true}  | ${'ION-BUTTON'}      | ${true}
    ${'none'}    | ${true}  | ${undefined}         | ${true}
  `('back $back, menu $menu', async ({ back, menu, backTag, menuShown }) => {
    const { get } = await render((host) => {
      host.back.set(back);
      host.menu.set(menu);
    });
    expect(get('back')?.tagName).toBe(backTag);
    expect(!!get('menu-button')).toBe(menuShown);
  });

  it('hands a custom back tap to the screen', async () => {
    const { fixture, get } = await render((host) => host.back.set('custom'));
    // The click listener runs synchronously, so the count can be read without another wait.
    get('back')!.click();
    expect(fixture.componentInstance.taps).toBe(1);
  });
});
