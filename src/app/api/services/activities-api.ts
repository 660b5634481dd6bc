import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { activitiesOperations } from '../operations/activities.operations';

/** The server's "/Activities" area. */
@Injectable({ providedIn: 'root' })
export class ActivitiesApi extends apiService(activitiesOperations) {}
