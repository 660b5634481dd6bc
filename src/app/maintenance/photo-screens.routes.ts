import { Routes } from '@angular/router';
import { SharedPhotosPage } from '../shared/photos/shared-photos.page';
import { SharedTakePhotoPage } from '../shared/take-photo/shared-take-photo.page';
import { provideWorkRequestWizard } from './services/work-request-wizard.providers';

/**
 * The shared photo screens, each with the work-request wizard it steps through bound to this
 * area's work service. The app's route table loads them on first use, so the first load carries
 * neither the binding nor the service.
 */
export const PHOTOS_ROUTES: Routes = [
  { path: '', pathMatch: 'full', providers: [provideWorkRequestWizard()], component: SharedPhotosPage },
];

export const TAKE_PHOTO_ROUTES: Routes = [
  { path: '', pathMatch: 'full', providers: [provideWorkRequestWizard()], component: SharedTakePhotoPage },
];
