/** One parameter of a status change or of its status right. */
export interface StatusParam {
  paramCode: string;
  sValue?: string | null;
}

/** One status change allowed to the user on a document. */
export interface StatusButton {
  /** Id of the status right: sent back as `statusRightId` / `StatusRightId`. */
  id: number;
  /** The status the change leads to. */
  statusId: number;
  /** Translated. */
  description?: string;
  icon?: string;
  /** Style class; "light-blue-50" when empty. */
  color?: string;
  /** When neither null nor empty: the confirmation (or tag-scan prompt) message. */
  extraComment?: string | null;
  params?: StatusParam[] | null;
  /** Always a list. */
  rightParams: StatusParam[];
  /** Sent by some servers besides `id`; the question steps send it as `StatusRightId`. */
  statusRightId?: number;
}

/** Body of `ChangeStatus`. */
export interface ChangeStatusBody {
  docId: number;
  /** "WORKREQUEST", "ACTIVITY" or "INVOICE". */
  entityCode: string;
  statusId: number;
  statusRightId: number;
  /** The comment typed for "ADDCOMMENT"; left out by the invoice record. */
  comment?: string;
  /** Ids of the users added for "ADD_USERS_TO_WORK"; left out where `comment` is. */
  integerList?: number[];
}

/** Body of `GetStatusesForDocument`. */
export interface GetStatusesForDocumentBody {
  docId: number;
  entityCode: string;
}

/** Body of `GetSimpleStatusesForDocumentType`. */
export interface GetSimpleStatusesForDocumentTypeBody {
  docTypeId: number;
  entityCode: string;
}
