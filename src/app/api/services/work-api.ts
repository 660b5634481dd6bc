import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { workOperations } from '../operations/work.operations';

/** The server's "/Work" area. */
@Injectable({ providedIn: 'root' })
export class WorkApi extends apiService(workOperations) {}
