import { PushMessage } from './push-notifications';

/** Keeps the text values of a notification's data part (the platform may hand over anything). */
export function toPushMessage(source: { title?: unknown; body?: unknown; data?: unknown }): PushMessage {
  const data: Record<string, string> = {};
  if (source.data && typeof source.data === 'object') {
    for (const [key, value] of Object.entries(source.data as Record<string, unknown>)) {
      if (typeof value === 'string') data[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
    }
  }
  const message: PushMessage = { data };
  if (typeof source.title === 'string') message.title = source.title;
  if (typeof source.body === 'string') message.body = source.body;
  return message;
}
