import { OpenRecord } from './open-record';

/** An activity of a work request; `SaveActivity` sends a loaded one back whole. */
export interface Activity extends OpenRecord {
  id?: number;
  code?: string;
  description?: string;
  workRequestId?: number;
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
  /** Hexadecimal tag id. */
  assetRfid?: string;
  assignedUserId?: number;
  workingUsers?: string | null;
  pmTaskId?: number;
  plannedStartDate?: string | null;
  plannedEndDate?: string | null;
  dateTo?: string;
  branchDesc?: string;
  companyDesc?: string;
  scopeOfWork?: string;
  /** Absent counts as 0. */
  hours?: number;
  /** Absent counts as 0. */
  persons?: number;
  userName?: string;
  createdDT?: string;
  attachments?: number;
  comments?: number;
}

/** Body of `GetActivities`. */
export interface GetActivitiesBody {
  workRequestId: number;
}
