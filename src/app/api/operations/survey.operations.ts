import { get, post, OperationTable } from '../operation';
import { ApiResult } from '../api-result';
import { FilledAnswers, RouteException, SurveyElement } from '../models';

/** Operations of the server's "/Survey" area. */
export const surveyOperations = {
  surveyCurrentSurveysGet: get<{ UserName?: string }, ApiResult<SurveyElement[]>>('/Survey/CurrentSurveys', ['UserName'], { used: true }),
  surveyOpenStepPost: post<{ instanceStepId?: number }, ApiResult<unknown>>('/Survey/OpenStep', ['instanceStepId'], {
    body: false,
    used: true,
  }),
  surveySaveFilledAnswersPost: post<{ body?: FilledAnswers }, ApiResult<unknown>>('/Survey/SaveFilledAnswers', [], { used: true }),
  surveyAddRouteExeptionPost: post<{ body?: RouteException }, ApiResult<unknown>>('/Survey/AddRouteExeption', [], { used: true }),
  surveyGetSurveysGet: get('/Survey/GetSurveys'),
  surveySaveSurveyPost: post('/Survey/SaveSurvey'),
  surveyGetSurveyDetailsGet: get('/Survey/GetSurveyDetails', ['id']),
  surveySaveSurveyDetailsPost: post('/Survey/SaveSurveyDetails'),
  surveySaveAnswersPost: post('/Survey/SaveAnswers'),
  surveyGetInstancesGet: get('/Survey/GetInstances', ['id']),
  surveyGetInstanceMembersGet: get('/Survey/GetInstanceMembers', ['id']),
  surveyAddInstancePost: post('/Survey/AddInstance'),
  surveyAddInstanceMemberPost: post('/Survey/AddInstanceMember'),
  surveyGetQuestionReportGet: get('/Survey/GetQuestionReport', ['id']),
  surveyGetAllQuestionsReportGet: get('/Survey/GetAllQuestionsReport'),
  surveyGetSchedulesGet: get('/Survey/GetSchedules', ['id']),
  surveyGetAllActiveSchedulesGet: get('/Survey/GetAllActiveSchedules'),
  surveyGetAllActiveInstancesGet: get('/Survey/GetAllActiveInstances'),
  surveySaveSchedulePost: post('/Survey/SaveSchedule'),
  surveyGenSchedulePost: post('/Survey/GenSchedule', ['scheduleId'], { body: false }),
  surveyAutoGenScheduleGet: get('/Survey/AutoGenSchedule', ['Guid']),
  surveyGetCalendarDetailGet: get('/Survey/GetCalendarDetail', ['Id']),
  surveyGetRoutesArchiveReportPost: post('/Survey/GetRoutesArchiveReport'),
} satisfies OperationTable;
