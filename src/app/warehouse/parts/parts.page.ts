import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Part } from '../../api/models';
import { OncePerVisit } from '../../shared/once-per-visit';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { PartsListComponent } from '../lists/parts-list.component';
import { HOME_URL } from '../wizard/wizard-document';
import { partDetailsUrl } from './parts-urls';

/**
 * The parts browser: every part, found by search, camera scan or a copied code; the part found
 * opens its card. The list stays as it was (search text included) while the card is open.
 */
@Component({
  selector: 'app-parts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, PartsListComponent, TranslatePipe],
  template: `
    <app-page-header [title]="'mobile.warehouse.partsStore.selectPartTitle' | translate" back="custom" (backTap)="onGoBack()" />
    <app-parts-list (foundPart)="onPartSelect($event)" />
  `,
})
export class PartsPage {
  private readonly nav = inject(NavController);
  private readonly visit = new OncePerVisit();

  ionViewDidLeave(): void {
    this.visit.newVisit();
  }

  /** Opens the part's card, once per visit (a double tap or a scan and a tap open one card). */
  onPartSelect(part: Part): Promise<boolean> {
    const id = part.id;
    if (id === undefined || id === null) return Promise.resolve(false);
    return this.visit.run(() => this.nav.navigateForward(partDetailsUrl(id)));
  }

  /** The header's back button: the home screen. */
  onGoBack(): Promise<boolean> {
    return this.nav.navigateBack(HOME_URL);
  }
}
