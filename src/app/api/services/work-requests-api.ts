import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { workRequestsOperations } from '../operations/work-requests.operations';

/** The server's "/WorkRequests" area. */
@Injectable({ providedIn: 'root' })
export class WorkRequestsApi extends apiService(workRequestsOperations) {}
