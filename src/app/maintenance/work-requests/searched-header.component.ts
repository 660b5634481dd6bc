import { ChangeDetectionStrategy, Component, ViewEncapsulation, input, output } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';

/**
 * The header of a searched list screen: the back button, the title, the side-menu button and,
 * below them, the search field, which hands on its text at every change.
 *
 * The host takes no box of its own, so the header lays out as a child of the page.
 */
@Component({
  selector: 'app-searched-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [IonSearchbar, IonToolbar, PageHeaderComponent],
  styles: `
    app-searched-header { display: contents; }
  `,
  template: `
    <app-page-header [title]="title()" [menu]="true">
      <ion-toolbar>
        <ion-searchbar data-testid="search" [placeholder]="placeholder()" (ionInput)="searchChange.emit($event.detail.value ?? '')"></ion-searchbar>
      </ion-toolbar>
    </app-page-header>
  `,
})
export class SearchedHeaderComponent {
  /** The texts as shown (translate them before). */
  readonly title = input('');
  readonly placeholder = input('');
  readonly searchChange = output<string>();
}
