import { Injectable } from '@angular/core';
import { Stock } from '../../api/models';

/**
 * What the parts tab hands to the issue screens: the work request that stock is issued to (set by
 * "Add new part") and the stock row picked on the available parts. A plain holder for the run.
 */
@Injectable({ providedIn: 'root' })
export class AddPartToWoService {
  selectedWorkRequestId: number | undefined;
  selectedPart: Stock | undefined;
}
