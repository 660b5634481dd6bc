import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { SharedApi } from '../../api/api-services';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { ZEBRA_BT_DRIVER, ZebraBtDriver } from '../../platform/printers/zebra-bt-driver';
import { removeAccents } from './label-template';
import { PLATFORM_READY } from './platform-ready';
import { PrinterDriverSlot } from './printer-driver-slot';
import { errorText, hasTemplate, prepareZplLabel, showPrinterToast, translated } from './zpl-label';

/** Device-store key of the Zebra printer's Bluetooth address. */
export const PRINTER_ADDRESS_KEY = 'printerAddress';
export const NO_MAC_ADDRESS = 'NO MAC ADDRESS';
export const NO_ZPL_CODE = 'NO ZPL CODE';
const TOAST_MS = 2000;

/** Prints ZPL labels on a Zebra printer over Bluetooth, at the address stored on the device. */
@Injectable({ providedIn: 'root' })
export class ZebraBluetoothService {
  private readonly handler = inject(ApplicationHandler);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly shared = inject(SharedApi);
  private readonly slot = new PrinterDriverSlot<ZebraBtDriver>(inject(ZEBRA_BT_DRIVER), 'Zebra BT', inject(PLATFORM_READY));

  get plugin(): ZebraBtDriver | undefined {
    return this.slot.plugin;
  }

  /** Whether this device has a driver for this printer kind at all. */
  get supported(): boolean {
    return this.slot.supported;
  }

  /**
   * Prints one label of the record. Resolves with "NO MAC ADDRESS" or "NO ZPL CODE" when it refuses
   * (after telling the user), else with the driver's reply; rejects on a driver error (shown as a
   * toast), a failed document-code request or a missing driver.
   */
  async print(record: object, zplTemplate: string | null | undefined, entityCode: string): Promise<string> {
    const address = await this.getMACAddress();
    if (address === undefined) {
      this.presentToast(translated(this.translate, 'mobile.printer.fillMacAddress'));
      return NO_MAC_ADDRESS;
    }
    if (!hasTemplate(zplTemplate)) {
      this.presentToast(translated(this.translate, 'mobile.printer.noZplCodeFound'));
      return NO_ZPL_CODE;
    }
    const zpl = await prepareZplLabel(this.shared, record, zplTemplate, entityCode);
    const driver = await this.slot.acquire();
    try {
      return await driver.print(address, zpl);
    } catch (error) {
      this.presentToast(translated(this.translate, 'mobile.printer.errorOcurred') + errorText(error));
      throw error;
    }
  }

  /** The printer's status reply, or "NO MAC ADDRESS"; a driver error shows the error toast and rejects. */
  async getStatus(): Promise<string> {
    const address = await this.getMACAddress();
    if (address === undefined) return NO_MAC_ADDRESS;
    try {
      return await (await this.slot.acquire()).getStatus(address);
    } catch (error) {
      this.presentToast(translated(this.translate, 'mobile.printer.errorOcurred') + errorText(error));
      throw error;
    }
  }

  /** The stored address, read anew each time (empty text counts as an address); absent shows "printerNotConfigured". */
  async getMACAddress(): Promise<string | undefined> {
    const address = await this.handler.getSettingFromLocalDB(PRINTER_ADDRESS_KEY);
    if (address === undefined) this.presentToast(translated(this.translate, 'mobile.printer.printerNotConfigured'));
    return address;
  }

  presentToast(message: string): void {
    showPrinterToast(this.toasts, message, TOAST_MS);
  }

  removeAccents(text: string): string {
    return removeAccents(text);
  }
}
