import { DataSpy } from './data-spy';
import { OpenRecord } from './open-record';

/**
 * A part. A new part is sent with `externalSystemCode`, `description`, `partGroupId`, `uomId`,
 * `active` and `orgId` only; an edited one goes back whole.
 */
export interface Part extends OpenRecord {
  /** Absent on a new part. */
  id?: number;
  code?: string;
  description?: string;
  externalSystemCode?: string;
  partGroupId?: number;
  partGroupDesc?: string;
  uomId?: number;
  uomDesc?: string;
  orgId?: number;
  orgDesc?: string;
  active?: boolean;
  attachments?: number;
}

/** Body of `SavePart` for a part that does not exist yet: no `id`, no `code`; a field never given goes as null. */
export interface NewPart {
  externalSystemCode: string | null;
  description: string | null;
  partGroupId: number | null;
  uomId: number | null;
  active: boolean;
  orgId: number;
}

/** Body of `GetParts`; the parts list sends {}, the available-parts screen `dataSpy` null. */
export interface GetPartsBody {
  dataSpy?: DataSpy | null;
  getDisabled?: boolean;
}
