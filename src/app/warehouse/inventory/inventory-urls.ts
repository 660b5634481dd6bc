/** The stock count's screens, all under `warehouse/inventory`. */
export const INVENTORY_URLS = {
  store: '/warehouse/inventory',
  locationSelect: '/warehouse/inventory/location-select',
  summary: '/warehouse/inventory/summary',
  addPart: '/warehouse/inventory/summary/add-part',
  quantity: '/warehouse/inventory/summary/add-part/quantity',
} as const;
