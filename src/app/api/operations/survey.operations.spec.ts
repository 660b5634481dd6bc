/*
 * Pins how the survey operations table turns into HTTP requests, at three levels. The conformance
 * block states how many operations the table holds per HTTP method and which of them are in use.
 * The wire cases pair one SurveyApi call with the exact method, URL, content type and JSON text
 * expected for it. The last block reads a recorded request list directly, because its subject is a
 * call whose result is ignored. A changed path, key or flag in the table therefore has to be
 * matched by a change here.
 */
import { SurveyApi } from '../api-services';
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { describeWire, useRecordedService } from '../../../testing/wire-cases';
import { surveyOperations } from './survey.operations';

/**
 * Expected Content-Type of the cases that carry a JSON body. Cases for operations declared with
 * `body: false`, and the GET cases, leave `contentType` and `body` out of their expectation.
 */
const JSON_BODY = 'application/*+json';

// The counts follow the builder used in the table: 12 `get` entries and 11 `post` entries, 23 in
// all. `used` names the four entries flagged `used: true`; `calledByScreens` is a subset, without
// the current surveys and the filled answers. Adding an entry or changing its flag means updating
// this block too.
describeAreaConformance('/Survey', surveyOperations, {
  get: 12,
  post: 11,
  delete: 0,
  used: ['surveyCurrentSurveysGet', 'surveyOpenStepPost', 'surveySaveFilledAnswersPost', 'surveyAddRouteExeptionPost'],
  calledByScreens: ['surveyOpenStepPost', 'surveyAddRouteExeptionPost'],
});

// Each case is a title, a call and the request expected from it. Bodies are compared as JSON text,
// so property order counts and a null field such as `userID` stays in as `null`. Misspelt names
// belong to the contract: correcting `anwsers` or `AddRouteExeption` on this side alone would
// change what is sent.
describeWire('SurveyApi', SurveyApi, [
  [
    "the signed-in user's route rows",
    (api) => api.surveyCurrentSurveysGet({ UserName: 'jan.kowalski' }),
    { method: 'GET', url: '/Survey/CurrentSurveys?UserName=jan.kowalski' },
  ],
  [
    'opening a checkpoint: only its query key, no body, no Content-Type',
    (api) => api.surveyOpenStepPost({ instanceStepId: 31 }),
    { method: 'POST', url: '/Survey/OpenStep?instanceStepId=31' },
  ],
  [
    'route answers: "anwsers" as spelt, userID written as null',
    (api) =>
      api.surveySaveFilledAnswersPost({
        body: { anwsers: [{ id: 4, bValue: false, offlineChange: true, iValue: 2 }], instanceId: 5, userID: null, userName: 'jan' },
      }),
    {
      method: 'POST',
      url: '/Survey/SaveFilledAnswers',
      contentType: JSON_BODY,
      body: '{"anwsers":[{"id":4,"bValue":false,"offlineChange":true,"iValue":2}],"instanceId":5,"userID":null,"userName":"jan"}',
    },
  ],
  [
    'a route exception: the path as the server spells it',
    (api) => api.surveyAddRouteExeptionPost({ body: { comment: 'Brak dostępu', surveyId: 2, surveyInstanceStepId: 31 } }),
    {
      method: 'POST',
      url: '/Survey/AddRouteExeption',
      contentType: JSON_BODY,
      body: '{"comment":"Brak dostępu","surveyId":2,"surveyInstanceStepId":31}',
    },
  ],
  [
    'generating a schedule: only scheduleId, no body',
    (api) => api.surveyGenSchedulePost({ scheduleId: 3 }),
    { method: 'POST', url: '/Survey/GenSchedule?scheduleId=3' },
  ],
  [
    'automatic generation sends Guid',
    (api) => api.surveyAutoGenScheduleGet({ Guid: 'a1-b2' }),
    { method: 'GET', url: '/Survey/AutoGenSchedule?Guid=a1-b2' },
  ],
  [
    'a calendar detail sends Id capitalised',
    (api) => api.surveyGetCalendarDetailGet({ Id: 6 }),
    { method: 'GET', url: '/Survey/GetCalendarDetail?Id=6' },
  ],
]);

// Angular's own HttpClient observables send nothing until someone subscribes. These operations
// must send at the moment of the call, since a caller may drop the returned value.
describe('SurveyApi calls that nobody waits for', () => {
  const recorded = useRecordedService(SurveyApi);

  it('sends one request per opened checkpoint, without a subscriber', () => {
    // Both return values are discarded on purpose; subscribing here would hide a request that
    // starts only on subscription.
    recorded.api().surveyOpenStepPost({ instanceStepId: 31 });
    recorded.api().surveyOpenStepPost({ instanceStepId: 32 });
    const requests = recorded.http().requests;
    // Comparing the whole array checks number and order together: a missing, repeated or swapped
    // request fails. The ids 31 and 32 differ so that each entry can be traced to its call.
    expect(requests.map((request) => `${request.method} ${request.queryText}`)).toEqual([
      'POST instanceStepId=31',
      'POST instanceStepId=32',
    ]);
    // Both requests end in a 500 with nobody listening. No expectation follows, so this step
    // passes as long as failing an unobserved request does not throw here.
    requests.forEach((request) => request.fail(500, { Result: { ApiMessage: 'mobile.errors.failed', MessageParams: {} } }));
  });
});
