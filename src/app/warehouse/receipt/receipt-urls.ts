/** The receipt's screens, all under `warehouse/receipt`. */
export const RECEIPT_URLS = {
  store: '/warehouse/receipt',
  refSelect: '/warehouse/receipt/ref-select',
  refAdd: '/warehouse/receipt/ref-select/ref-add',
  description: '/warehouse/receipt/description',
  summary: '/warehouse/receipt/summary',
  addPart: '/warehouse/receipt/summary/add-part',
  quantity: '/warehouse/receipt/summary/add-part/quantity',
} as const;
