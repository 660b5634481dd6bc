import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { presentOverlay } from '../../core/application-handler/present-overlay';
import { PRINTER_KINDS, PrinterKind } from '../../platform/printers/printer-kind';
import { BixolonService } from './bixolon.service';
import { ZebraBluetoothService } from './zebra-bluetooth.service';
import { ZebraUSBService } from './zebra-usb.service';
import { showPrinterToast, translated } from './zpl-label';

/** Device-store key of the printer kind chosen on the printer settings screen. */
export const PRINTER_KEY = 'printer';
export const ZPL_ASSET_SETTING = 'ZPLCODE_ASSET';
export const ZPL_PART_SETTING = 'ZPLCODE_PART';
/** The printing notice closes by itself after this long, or earlier when the print has ended. */
export const PRINTING_NOTICE_MS = 8000;
export const CONFIGURE_PRINTER_TOAST_MS = 4000;

/**
 * A printed record: an asset, a part or a step's document. The printing reads `code` (Bixolon) and
 * `id` (the document code of `{{qrCode}}`) itself; any own field may fill a placeholder.
 */
export type PrintableRecord = object;

/**
 * Prints asset, part and step labels on the printer kind stored on the device: a Bixolon CODE128
 * bar code of the record's code, or a Zebra ZPL label over Bluetooth or USB. Nothing is cached:
 * each print reads the printer kind anew. Its operations never fail: every driver result is
 * logged, every failure logged as a warning.
 */
@Injectable({ providedIn: 'root' })
export class PrinterService {
  private readonly handler = inject(ApplicationHandler);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly bixolon = inject(BixolonService);
  private readonly zebraBT = inject(ZebraBluetoothService);
  private readonly zebraUSB = inject(ZebraUSBService);

  /** Prints an asset's label (template "ZPLCODE_ASSET", entity code "ASSET"); completes once the print has started. */
  printAssetLabel(asset: PrintableRecord): Promise<void> {
    return this.dispatch(asset, 'mobile.printer.printingAssetLabel', () => this.settingTemplate(ZPL_ASSET_SETTING), 'ASSET');
  }

  /** Prints a part's label (template "ZPLCODE_PART", entity code "PART"); completes once the print has started. */
  printPartLabel(part: PrintableRecord): Promise<void> {
    return this.dispatch(part, 'mobile.printer.printingPartLabel', () => this.settingTemplate(ZPL_PART_SETTING), 'PART');
  }

  /** Prints a status-change step's label from the step's template; completes once the print has started. */
  printFromStepperScreen(record: PrintableRecord, zplTemplate: string | null | undefined, entityCode: string): Promise<void> {
    return this.dispatch(record, 'mobile.printer.printingLabel', () => zplTemplate ?? undefined, entityCode);
  }

  /** The Bluetooth print, whose outcome is only logged. */
  async zebraBTPrint(record: object, zplTemplate: string | undefined, entityCode: string): Promise<void> {
    await this.logged(() => this.zebraBT.print(record, zplTemplate, entityCode), 'Zebra BT');
  }

  /** The Bixolon print, whose outcome is only logged. */
  async bixolonPrint(text: string): Promise<void> {
    await this.logged(() => this.bixolon.printBarCode(text), 'Bixolon');
  }

  /** The USB print, whose outcome is only logged. */
  async zebraUSBPrint(record: object, zplTemplate: string | undefined, entityCode: string): Promise<void> {
    await this.logged(() => this.zebraUSB.print(record, zplTemplate, entityCode), 'Zebra USB');
  }

  private async dispatch(
    record: PrintableRecord,
    noticeKey: string,
    template: () => string | undefined,
    entityCode: string,
  ): Promise<void> {
    try {
      const notice = this.toasts.create({ message: translated(this.translate, noticeKey), duration: PRINTING_NOTICE_MS });
      // Never shown when no printer is configured; its failure is reported where it is shown.
      notice.catch(() => undefined);
      const kind = await this.handler.getSettingFromLocalDB(PRINTER_KEY);
      if (isPrinterKind(kind) && !this.supported(kind)) {
        // No driver of this kind on this device: nothing can print, so no printing notice.
        dropNotice(notice);
        console.warn(`No driver for the printer kind "${kind}" on this device; nothing is printed`);
        showPrinterToast(this.toasts, translated(this.translate, 'mobile.printer.printerNotSupported'), CONFIGURE_PRINTER_TOAST_MS);
        return;
      }
      let printing: Promise<void>;
      switch (kind) {
        case 'zebra-bt':
          printing = this.zebraBTPrint(record, template(), entityCode);
          break;
        case 'bixolon':
          printing = this.bixolonPrint(codeOf(record));
          break;
        case 'zebra-usb':
          printing = this.zebraUSBPrint(record, template(), entityCode);
          break;
        default:
          dropNotice(notice);
          showPrinterToast(this.toasts, translated(this.translate, 'mobile.printer.firstConfigurePrinter'), CONFIGURE_PRINTER_TOAST_MS);
          return;
      }
      void this.showNoticeWhile(notice, printing);
    } catch (error) {
      console.warn('Printing could not start', error);
    }
  }

  /** Shows the notice until the print has ended (or its own 8 s are up). */
  private async showNoticeWhile(notice: Promise<HTMLIonToastElement>, printing: Promise<void>): Promise<void> {
    try {
      const shown = presentOverlay(await notice);
      await printing;
      await shown.dismiss();
    } catch (error) {
      console.error('Printing notice could not be shown', error);
    }
  }

  private supported(kind: PrinterKind): boolean {
    const drivers: Record<PrinterKind, { readonly supported: boolean }> = {
      bixolon: this.bixolon,
      'zebra-bt': this.zebraBT,
      'zebra-usb': this.zebraUSB,
    };
    return drivers[kind].supported;
  }

  private settingTemplate(code: string): string | undefined {
    return this.handler.GetSettingByKey(code)?.sValue ?? undefined;
  }

  private async logged(print: () => Promise<unknown>, printer: string): Promise<void> {
    try {
      console.log(`${printer} print:`, await print());
    } catch (error) {
      console.warn(`${printer} print failed:`, error);
    }
  }
}

/** Removes a notice that will not be shown, so that no hidden toast stays in the page. */
function dropNotice(notice: Promise<HTMLIonToastElement>): void {
  void notice.then((toast) => toast.remove()).catch(() => undefined);
}

function isPrinterKind(kind: string | undefined): kind is PrinterKind {
  return PRINTER_KINDS.includes(kind as PrinterKind);
}

/** The record's `code` as text; empty when it has none. */
function codeOf(record: object): string {
  const code: unknown = (record as { code?: unknown }).code;
  return code === null || code === undefined ? '' : String(code);
}
