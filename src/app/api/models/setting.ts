/** One server setting; the code is upper case. */
export interface MobileSetting {
  settingCode: string;
  /** "FORCE_SURVEY_ORDER" counts null as true. */
  bValue?: boolean | null;
  sValue?: string | null;
  nValue?: number | null;
}

/** One integration parameter; the app reads only `nValue` (of "DEFAULT_STORE"). */
export interface IntegrationParam {
  nValue?: number | null;
}

/** One tab of a record screen's bottom tab bar. */
export interface TabSetting {
  /** Entity code of the record screen. */
  formId: string;
  order: number;
  tabCode: string;
  /** Translated. */
  tabDesc?: string;
  icon?: string;
}

/** One version entry; "TRANSLATIONS" decides whether translations are downloaded again. */
export interface GuiVersion {
  area: string;
  /** Absent counts as 0. */
  version?: number | null;
}

/** One server translation. */
export interface Translation {
  /** "pl" or "en". */
  lang: string;
  /** The key, its levels joined by ".". */
  path: string;
  caption: string;
}

/** One public holiday. */
export interface PublicHoliday {
  /** The day. */
  date: string;
  name?: string;
}
