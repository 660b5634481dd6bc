import { del, get, post, Json, OperationTable } from '../operation';
import { ApiResult } from '../api-result';
import { OrdersIWorkOn, WorkerOnWr } from '../models';

/** A parameter named `query`: each of its fields goes out as a query key of its own. */
type QueryRecord = Record<string, Json | undefined>;

/** "/Work": the user's running work and the workers on a work request. */
export const workOperations = {
  // The system sends no `query`.
  workGetAllOrdersIWorkOnGet: get<{ query?: QueryRecord }, ApiResult<OrdersIWorkOn>>('/Work/GetAllOrdersIWorkOn', ['query'], {
    used: true,
  }),
  workGetAllWorkersOnWrGet: get<{ workRequestId?: number | null }, ApiResult<WorkerOnWr[]>>('/Work/GetAllWorkersOnWR', ['workRequestId'], {
    used: true,
  }),

  workWorkActionPost: post('/Work/WorkAction'),
  workGetOrderIWorkOnGet: get('/Work/GetOrderIWorkOn', ['query']),
  workSaveWorkerOnWrPost: post('/Work/SaveWorkerOnWR'),
  workDeleteWorkerFromWrDelete: del('/Work/DeleteWorkerFromWR', ['userActivityId']),
} satisfies OperationTable;
