import { Activity } from './activity';
import { OpenRecord } from './open-record';

/**
 * A work request as the server sends it and as it goes back (`SaveWorkRequest`): the new request
 * built by the creation wizard, or a loaded one edited by the status-change steps, which goes back
 * whole. Date-times are text: `yyyy-MM-dd` optionally followed by `T` and the time; the device
 * writes local time without a zone (`yyyy-MM-ddTHH:mm:ss`).
 */
export interface WorkRequest extends OpenRecord {
  /** Absent on a new request until the server has saved it. */
  id?: number;
  code?: string;
  description?: string;
  docTypeId?: number;
  /** Translated. */
  docTypeDesc?: string;
  statusId?: number;
  /** Translated. */
  statusDesc?: string;
  statusIcon?: string;
  statusIconColor?: string;
  assetId?: number;
  assetCode?: string;
  assetDesc?: string;
  /** The asset's NFC tag id, hexadecimal text. */
  assetRfid?: string;
  assignedUserId?: number;
  /** Null: the list of an asset's requests shows the branch instead. */
  assignedUserName?: string | null;
  workingUsers?: string | null;
  problemCodeId?: number;
  problemCodeDesc?: string;
  /** Translated. */
  problemDescription?: string;
  priorityId?: number;
  pmTaskId?: number;
  /** Absent when the wizard's production-stop step was skipped. */
  productionStop?: boolean;
  surveyInstanceId?: number;
  branchDesc?: string;
  companyDesc?: string;
  scopeOfWork?: string;
  userName?: string;
  createdDT?: string;
  dateTo?: string;
  /** Null when the chosen priority has no start shift. */
  plannedStartDate?: string | null;
  /** Null when the chosen priority has no end shift. */
  plannedEndDate?: string | null;
  orderBy?: number;
  attachments?: number;
  comments?: number;
  /** Device: 20 letters and digits given by the offline store when a new request is queued. */
  guid?: string;
}

/** One user's work on a work request (`GetAllWorkersOnWR`). */
export interface WorkerOnWr {
  id: number;
  userName?: string;
  /** Null while the user is still working. */
  endDT?: string | null;
}

/** A document on which the user's work is running. */
export type RunningWork<T> = T & {
  /** Seconds for which the work has been running. */
  secondsDifference?: number;
  /** Device: `secondsDifference` formatted as a running time. */
  timeDifference?: string;
};

/** The user's running work (`GetAllOrdersIWorkOn`); an absent list counts as empty. */
export interface OrdersIWorkOn {
  workRequests?: RunningWork<WorkRequest>[] | null;
  activities?: RunningWork<Activity>[] | null;
}
