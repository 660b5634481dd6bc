/** The part issue's screens, all under `warehouse/issue`. */
export const ISSUE_URLS = {
  store: '/warehouse/issue',
  refSelect: '/warehouse/issue/ref-select',
  assetsSelect: '/warehouse/issue/ref-select/assets-select',
  workRequestSelect: '/warehouse/issue/ref-select/work-request-select',
  summary: '/warehouse/issue/summary',
  addPart: '/warehouse/issue/summary/add-part',
  quantity: '/warehouse/issue/summary/add-part/add-quantity',
} as const;
