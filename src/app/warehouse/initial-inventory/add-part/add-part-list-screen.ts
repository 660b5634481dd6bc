import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiResult } from '../../../api/api-result';
import { PartGroup, Uom } from '../../../api/models';
import { failureStatus } from '../../../shared/failure-status';
import { instantText } from '../../../shared/instant-text';
import { listedResult } from '../../../shared/listed-result';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { runWithOverlay } from '../../../shared/run-with-overlay';
import { AddPartService } from '../../services/add-part.service';
import { INITIAL_INVENTORY_OVERLAY_MS } from '../../services/initial.service';
import { WizardScreen } from '../../wizard/wizard-screens';

/** The screen of the group and unit choices: the header and one row per entry. */
export const ADD_PART_LIST_TEMPLATE = `
  <app-page-header [title]="titleKey | translate" back="custom" [menu]="true" (backTap)="onGoBack()" />
  <ion-content>
    <ion-list>
      @for (row of rows(); track row.id) {
        <ion-item detail lines="full">
          <ion-button class="choice-row" fill="clear" size="large" expand="full" data-testid="choice-row" (click)="onClick(row)">
            {{ row.description }}
          </ion-button>
        </ion-item>
      }
    </ion-list>
  </ion-content>
`;
export const ADD_PART_LIST_IMPORTS = [IonButton, IonContent, IonItem, IonList, PageHeaderComponent, TranslatePipe];
export const ADD_PART_LIST_STYLES = `
  .choice-row {
    flex: 1 1 auto;
    margin: 0;
    white-space: normal;
    text-transform: none;
  }
`;

/**
 * A choice of the new-part sub-wizard (part group, unit): the list loaded once, when the screen is
 * created, under its own overlay; a single entry is chosen at once, as if tapped; a tap writes the
 * choice and opens the next screen, once per visit. A failed load says "try again later".
 */
@Directive()
export abstract class AddPartListScreen<T extends PartGroup | Uom> extends WizardScreen implements OnInit {
  protected readonly addPart = inject(AddPartService);
  private destroyed = false;

  /** The title's translation key. */
  abstract readonly titleKey: string;
  /** The loading overlay's translation key. */
  protected abstract readonly loadingKey: string;
  protected abstract readonly nextUrl: string;
  readonly rows = signal<readonly T[]>([]);

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** The header's back button. */
  abstract onGoBack(): Promise<boolean>;
  protected abstract request(): Observable<ApiResult<T[]> | null | undefined>;
  /** Writes the chosen entry into the sub-wizard. */
  protected abstract write(row: T): void;

  async ngOnInit(): Promise<void> {
    const outcome = await runWithOverlay(
      () => this.handler.showLoading(this.loadingKey, INITIAL_INVENTORY_OVERLAY_MS),
      async () => listedResult(await firstValueFrom(this.request()), 'entries'),
      (error) => {
        console.error('Loading the choices of the new part failed:', failureStatus(error));
        if (!this.destroyed) this.handler.toastShow(instantText(this.translate, 'mobile.initialInventory.addPart.errorOcurredTryLater'));
      },
    );
    if (!outcome.ok || this.destroyed) return;
    this.rows.set(outcome.value);
    if (outcome.value.length === 1) await this.onClick(outcome.value[0]);
  }

  onClick(row: T): Promise<boolean> {
    return this.forward(this.nextUrl, () => this.write(row));
  }
}
