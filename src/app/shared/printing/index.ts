/** Label printing: the rest of the app uses `PrinterService` only. */
export { PrinterService } from './printer.service';
export type { PrintableRecord } from './printer.service';
