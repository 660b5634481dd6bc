import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { requireResult } from '../../api/api-error';
import { SharedApi } from '../../api/api-services';
import { instantText } from '../instant-text';
import { QR_CODE_FIELD, fillTemplate, needsQrCode } from './label-template';

/**
 * The ZPL text of one label: the template filled from a shallow copy of the record (the caller's
 * record is never changed). When the template names `{{qrCode}}`, the server's document code for
 * the record's `id` and the entity code is fetched once and fills every such placeholder; a failed
 * fetch rejects, and nothing is printed.
 */
export async function prepareZplLabel(shared: SharedApi, record: object, template: string, entityCode: string): Promise<string> {
  const copy: Record<string, unknown> = { ...record };
  if (needsQrCode(template)) {
    const id = copy['id'];
    const reply = await firstValueFrom(
      shared.sharedGetDocCodeGet({ DocId: typeof id === 'number' ? id : undefined, EntityCode: entityCode }),
    );
    copy[QR_CODE_FIELD] = requireResult(reply).qrCode;
  }
  return fillTemplate(template, copy);
}

/** Shows a toast of a translated text; a toast that cannot be shown is only logged. */
export function showPrinterToast(toasts: ToastController, message: string, duration: number): void {
  toasts
    .create({ message, duration })
    .then((toast) => toast.present())
    .catch((error: unknown) => console.error('Toast could not be shown', error));
}

/** The translation of a key in the current language (the key itself when no dictionary has it). */
export function translated(translate: TranslateService, key: string): string {
  return instantText(translate, key);
}

/** A driver's error as the text shown after "mobile.printer.errorOcurred". */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** A template given by a setting or a caller: absent or empty text means there is none. */
export function hasTemplate(template: string | null | undefined): template is string {
  return typeof template === 'string' && template !== '';
}
