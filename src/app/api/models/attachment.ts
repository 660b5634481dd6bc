/** One file of a document. */
export interface Attachment {
  id: number;
  fileName?: string;
  fileType?: string;
  /** Bytes. */
  size?: number;
  userName?: string;
  createdDT?: string;
}

/**
 * The multipart form of `Upload`: each field is one part, in this order; `file` goes as a file
 * part with its own media type. The capitalised names are the server's.
 */
export interface AttachmentUploadBody {
  /** The document's id, sent as text. */
  Id: number | string;
  file: Blob;
  /** The document's entity code, such as "WORKREQUEST" or "PART". */
  Type: string;
}

/** The code of a document for printing; fills a label template's `{{qrCode}}`. */
export interface DocCode {
  qrCode?: string;
}
