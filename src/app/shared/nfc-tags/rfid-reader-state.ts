import { Asset, User } from '../../api/models';

/** The navigation state the lists open the tag reader with. */
export type RfidReaderState = { source: 'USER'; user: User } | { source: 'ASSET'; asset: Asset };

/** The reader's state from navigation, or undefined when it names no user or asset. */
export function readRfidReaderState(state: unknown): RfidReaderState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { source, user, asset } = state as Record<string, unknown>;
  if (source === 'USER' && isRecord(user)) return { source, user: user as unknown as User };
  if (source === 'ASSET' && isRecord(asset)) return { source, asset: asset as unknown as Asset };
  return undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
