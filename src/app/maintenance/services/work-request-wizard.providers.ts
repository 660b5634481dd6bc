import { Provider } from '@angular/core';
import { WORK_REQUEST_WIZARD } from '../../shared/work-request-wizard';
import { WorkService } from './work.service';

/** Binds the shared photo screens' wizard to the work service (one instance, the root one). */
export function provideWorkRequestWizard(): Provider {
  return { provide: WORK_REQUEST_WIZARD, useExisting: WorkService };
}
