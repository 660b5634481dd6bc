import { Injectable } from '@angular/core';
import { apiService } from '../api-service';
import { surveyOperations } from '../operations/survey.operations';

/** Surveys: the rows of inspection routes, opened checkpoints, answers and route exceptions. */
@Injectable({ providedIn: 'root' })
export class SurveyApi extends apiService(surveyOperations) {}
