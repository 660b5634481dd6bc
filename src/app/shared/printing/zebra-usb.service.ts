import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { SharedApi } from '../../api/api-services';
import { USB_PRINTER_DRIVER, UsbPrinter, UsbPrinterDriver } from '../../platform/printers/usb-printer-driver';
import { removeAccents } from './label-template';
import { PLATFORM_READY } from './platform-ready';
import { PrinterDriverSlot } from './printer-driver-slot';
import { errorText, hasTemplate, prepareZplLabel, showPrinterToast, translated } from './zpl-label';

const TOAST_MS = 3000;

/** Prints ZPL labels on the first Zebra printer found on USB. */
@Injectable({ providedIn: 'root' })
export class ZebraUSBService {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly shared = inject(SharedApi);
  private readonly slot = new PrinterDriverSlot<UsbPrinterDriver>(inject(USB_PRINTER_DRIVER), 'Zebra USB', inject(PLATFORM_READY));

  /** The first printer of the last successful search; shared by concurrent prints. */
  printer: UsbPrinter | undefined;

  get plugin(): UsbPrinterDriver | undefined {
    return this.slot.plugin;
  }

  /** Whether this device has a driver for this printer kind at all. */
  get supported(): boolean {
    return this.slot.supported;
  }

  /**
   * Prints one label of the record on the first printer a new search finds. Resolves with
   * undefined when it refuses (no printer, no template; the user is told), else with the driver's
   * reply; rejects on a driver error (shown as a toast), a failed search, a failed document-code
   * request or a missing driver.
   */
  async print(record: object, zplTemplate: string | null | undefined, entityCode: string): Promise<string | undefined> {
    await this.search();
    const name = this.printer?.productName;
    if (!name) {
      this.presentToast(translated(this.translate, 'mobile.printer.printerNotFound'));
      return undefined;
    }
    if (!hasTemplate(zplTemplate)) {
      this.presentToast(translated(this.translate, 'mobile.printer.noZplCodeFound'));
      return undefined;
    }
    const zpl = await prepareZplLabel(this.shared, record, zplTemplate, entityCode);
    const driver = await this.slot.acquire();
    try {
      return await driver.print(name, zpl);
    } catch (error) {
      this.presentToast(translated(this.translate, 'mobile.printer.errorOcurred') + errorText(error));
      throw error;
    }
  }

  /** Asks the driver for the attached printers; the first becomes `printer`. Rejects with false when the search fails. */
  async searchForUSBPrinters(): Promise<true> {
    try {
      await this.search();
    } catch {
      throw false;
    }
    return true;
  }

  /** The search itself; a failure rejects with the driver's error, so that the print logs the cause. */
  private async search(): Promise<void> {
    let printers: UsbPrinter[];
    try {
      printers = await (await this.slot.acquire()).scan();
    } catch (error) {
      console.log('Nie odnaleziono!', error);
      throw error;
    }
    console.log('Znaleziono drukarki !', printers);
    this.printer = Array.isArray(printers) ? printers[0] : undefined;
  }

  presentToast(message: string): void {
    showPrinterToast(this.toasts, message, TOAST_MS);
  }

  removeAccents(text: string): string {
    return removeAccents(text);
  }
}
