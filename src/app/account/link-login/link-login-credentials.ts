/** The query parameters of a login link, as the router hands them over. */
export interface LinkLoginQuery {
  get(name: string): string | null;
}

/** The credentials a login link carries, with the defaults of absent or empty parameters. */
export interface LinkLoginCredentials {
  /** `userId` padded on the left with "0" to 5 characters ("00000" when absent). */
  userId: string;
  /** "0" when absent. */
  refId1: string;
  /** The password; the configured default when absent. */
  refId2: string;
}

export const USER_ID_LENGTH = 5;

export function linkLoginCredentials(query: LinkLoginQuery, defaultRefId2: string): LinkLoginCredentials {
  return {
    userId: (query.get('userId') || '').padStart(USER_ID_LENGTH, '0'),
    refId1: query.get('refId1') || '0',
    refId2: query.get('refId2') || defaultRefId2,
  };
}

/** The user name of a link login: the marker, the padded user id, then `refId1`. */
export function linkLoginUserName(marker: string, userId: string, refId1: string): string {
  return marker + userId + refId1;
}
