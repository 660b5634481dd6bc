/** The translation keys of the type and status filters: the buttons, the sheets' headers and their last entry. */
export interface FilterBarKeys {
  typeFilter: string;
  statusFilter: string;
  types: string;
  statuses: string;
  none: string;
}

/** The translation keys of the scan button and of the view filter's bar. */
export interface ScanBarKeys {
  scan: string;
  clearScanRfid: string;
  showAll: string;
  forToday: string;
  onlyMy: string;
}

/** The texts of a document list: its search field's placeholder, and the keys of the bars it has. */
export interface DocumentListKeys {
  enterTextToSearch: string;
  /** Without them the list has no tab bars. */
  filters?: FilterBarKeys;
  /** Without them the list offers no scan and no view filter. */
  scanning?: ScanBarKeys;
}

/** The keys of a list that scans and filters by view, type and status: one group's keys of the same last parts. */
export function assignedListKeys(group: string): Required<DocumentListKeys> {
  const key = (name: string) => `${group}.${name}`;
  return {
    enterTextToSearch: key('enterTextToSearch'),
    filters: {
      typeFilter: key('typeFilter'),
      statusFilter: key('statusFilter'),
      types: key('types'),
      statuses: key('statuses'),
      none: key('none'),
    },
    scanning: {
      scan: key('scan'),
      clearScanRfid: key('clearScanRfid'),
      showAll: key('showAll'),
      forToday: key('forToday'),
      onlyMy: key('onlyMy'),
    },
  };
}
