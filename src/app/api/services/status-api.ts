import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { statusOperations } from '../operations/status.operations';

/** The server's "/Status" area. */
@Injectable({ providedIn: 'root' })
export class StatusApi extends apiService(statusOperations) {}
