import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { surveyOperations } from './survey.operations';

describeAreaConformance('/Survey', surveyOperations, {
  get: 12,
  post: 11,
  delete: 0,
  used: ['surveyCurrentSurveysGet', 'surveyOpenStepPost', 'surveySaveFilledAnswersPost', 'surveyAddRouteExeptionPost'],
  calledByScreens: ['surveyOpenStepPost', 'surveyAddRouteExeptionPost'],
});
