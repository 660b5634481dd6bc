/** The printer kinds a device can be set to (the values kept under the store key "printer"). */
export type PrinterKind = 'bixolon' | 'zebra-bt' | 'zebra-usb';

export const PRINTER_KINDS: readonly PrinterKind[] = ['bixolon', 'zebra-bt', 'zebra-usb'];
