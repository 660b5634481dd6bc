/** One comment of a document. */
export interface Comment {
  /** HTML; shown only through the sanitiser. */
  commentString?: string;
  userName?: string;
  createdDT?: string;
}

/** Body of `AddComment`. */
export interface AddCommentBody {
  commentString: string;
  docId: number;
  /** The document's entity code. */
  docType: string;
}

/** One ready-made comment. */
export interface StandardComment {
  comment: string;
}
