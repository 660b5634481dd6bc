import { DataSpy } from './data-spy';

/** An invoice (`GetInvoices`, `GetInvoicesDataSpy`). */
export interface Invoice {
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
  companyDesc?: string;
  userName?: string;
  createdDT?: string;
  attachments?: number;
  comments?: number;
}

/** Body of `GetInvoices`; the app sends `getNew` true. */
export interface GetInvoicesBody {
  getNew: boolean;
}

/** Body of `GetInvoicesDataSpy`. */
export interface GetInvoicesDataSpyBody {
  dataSpy: DataSpy;
}
