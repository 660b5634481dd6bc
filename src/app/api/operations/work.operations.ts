import { del, get, post, OperationTable } from '../operation';

/** "/Work": the user's running work and the workers on a work request. */
export const workOperations = {
  // The system sends no `query`.
  workGetAllOrdersIWorkOnGet: get('/Work/GetAllOrdersIWorkOn', ['query'], { used: true }),
  workGetAllWorkersOnWrGet: get('/Work/GetAllWorkersOnWR', ['workRequestId'], { used: true }),

  workWorkActionPost: post('/Work/WorkAction'),
  workGetOrderIWorkOnGet: get('/Work/GetOrderIWorkOn', ['query']),
  workSaveWorkerOnWrPost: post('/Work/SaveWorkerOnWR'),
  workDeleteWorkerFromWrDelete: del('/Work/DeleteWorkerFromWR', ['userActivityId']),
} satisfies OperationTable;
