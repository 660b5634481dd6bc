import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { preventiveMaintenanceOperations } from '../operations/preventive-maintenance.operations';

/** Preventive-maintenance tasks: the questions of a status change and their answers. */
@Injectable({ providedIn: 'root' })
export class PreventiveMaintenanceApi extends apiService(preventiveMaintenanceOperations) {}
