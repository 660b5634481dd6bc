/** One incoming notification as the app passes it on. */
export interface PushNotification {
  title: string;
  body: string;
  /** Entity code of the document the notification concerns. */
  entityCode: string;
  /** The document's id; undefined when the notification's text value is not a number. */
  id?: number;
}
