/** The content of the configuration file "assets/config/config.<environment>.json". */
export interface AppConfigSettings {
  /** Server address the login screens apply, unless it is the deployment placeholder. */
  serviceUrl?: string;
  /** Version label shown on the login screen. */
  version?: string;
  /** Client secret sent with the client id "js" at sign-in. */
  dummyClientSecret?: string;
  /** The 4-character marker that starts a link login's user name (the server expects the same). */
  linkLoginMarker?: string;
  /** Password of a link login whose `refId2` is absent (the server expects the same). */
  linkLoginDefaultRefId2?: string;
}

/** The address that the shipped configuration carries until deployment replaces it. */
export const SERVICE_URL_PLACEHOLDER = 'https://#{apiServerPrefix}';

/** Values used when the configuration file gives none or could not be read. */
export const CONFIG_DEFAULTS = {
  dummyClientSecret: 'vadmur',
  linkLoginMarker: '&%$#',
  linkLoginDefaultRefId2: '0',
} as const;
