import { get, post, OperationTable } from '../operation';

/** Operations of the server's "/Survey" area. */
export const surveyOperations = {
  surveyCurrentSurveysGet: get('/Survey/CurrentSurveys', ['UserName'], { used: true }),
  surveyOpenStepPost: post('/Survey/OpenStep', ['instanceStepId'], { body: false, used: true }),
  surveySaveFilledAnswersPost: post('/Survey/SaveFilledAnswers', [], { used: true }),
  surveyAddRouteExeptionPost: post('/Survey/AddRouteExeption', [], { used: true }),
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
