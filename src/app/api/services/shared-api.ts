import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { sharedOperations } from '../operations/shared.operations';

/** Cross-document data: currencies, cost codes, approvals, standard comments, document codes. */
@Injectable({ providedIn: 'root' })
export class SharedApi extends apiService(sharedOperations) {}
