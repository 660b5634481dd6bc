import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { User } from '../../../api/models';
import { StepFrameComponent } from '../frame/step-frame.component';
import { StepScreen } from '../step-screen';
import { UserPickerComponent } from './user-picker.component';

/**
 * The assigned-user step: completed while the document has an assigned user; a tapped user
 * becomes it and the stepper moves on at once (on the last entry: saves).
 */
@Component({
  selector: 'app-wr-assigned-user',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StepFrameComponent, UserPickerComponent],
  template: `
    <app-step-frame [fill]="true">
      <app-user-picker [selectedUserId]="userId()" (userClicked)="setUserId($event)" />
    </app-step-frame>
  `,
})
export class WrAssignedUserPage extends StepScreen {
  readonly userId = signal<number | undefined>(undefined);

  getUserId(): number | undefined {
    const id = this.itemService.item.assignedUserId;
    return typeof id === 'number' ? id : undefined;
  }

  /** A tap while a move or the save runs does nothing. */
  setUserId(user: User): void {
    if (this.stepper.busy || !this.shown) return;
    this.stepper.isStepCompleted = typeof user.id === 'number';
    this.itemService.item.assignedUserId = user.id;
    this.userId.set(user.id);
    void this.stepper.goToNextStep();
  }

  protected stepShown(): void {
    this.userId.set(this.getUserId());
    this.stepper.isStepCompleted = this.getUserId() !== undefined;
  }
}
