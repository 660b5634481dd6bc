/*
 * Pins the names derived from an operation's path and verb: the lower-camel method name and the
 * upper-camel path constant.
 */
import { operationMethodName, operationPathConstantName } from './operation-name';

describe('operation naming rule', () => {
  // The run `OCRU` yields its last capital to the next word, giving `OcrUpload`; `WR` ends the
  // text, so it becomes `Wr`.
  it.each([
    ['/Attachments/OCRUpload', 'post', 'attachmentsOcrUploadPost'],
    ['/Work/GetAllWorkersOnWR', 'get', 'workGetAllWorkersOnWrGet'],
    ['/PreventiveMaintenance/GetPMTask', 'get', 'preventiveMaintenanceGetPmTaskGet'],
    ['/Work/GetOrderIWorkOn', 'get', 'workGetOrderIWorkOnGet'],
    ['/WorkRequests/CannIssuePartsOnWR', 'get', 'workRequestsCannIssuePartsOnWrGet'],
    ['/WorkRequests/GetWorkRequestsAssigned', 'get', 'workRequestsGetWorkRequestsAssignedGet'],
  ] as const)('%s %s is %s', (path, verb, name) => {
    expect(operationMethodName(path, verb)).toBe(name);
  });

  it('gives the path constant in upper camel case', () => {
    expect(operationPathConstantName('/Work/GetAllOrdersIWorkOn', 'get')).toBe('WorkGetAllOrdersIWorkOnGetPath');
    // Only letter case is adjusted, so the path's spelling `Exeption` must survive.
    expect(operationPathConstantName('/Survey/AddRouteExeption', 'post')).toBe('SurveyAddRouteExeptionPostPath');
  });
});
