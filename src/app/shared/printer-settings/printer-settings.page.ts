/*
 * Lets the user pick the label printer of this device and, for a Bluetooth Zebra, type or scan its
 * address. Stored settings flow through ngOnInit into two signals; the template and the scan
 * change just those signals, and nothing reaches the store until save. A kind from outside,
 * whether stored or sent by the radio group, passes through one check that turns an unknown value
 * into no choice. Both ways out lead to the home page as the new root.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { barcodeOutline, checkmarkDone, home } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { KEY_VALUE_STORE } from '../../platform/key-value-store/key-value-store';
import { PRINTER_KINDS, PrinterKind } from '../../platform/printers/printer-kind';
import { PRINTER_KEY } from '../printing/printer.service';
import { PRINTER_ADDRESS_KEY } from '../printing/zebra-bluetooth.service';

/** The radio buttons: fixed labels, not translated. */
export const PRINTER_OPTIONS: ReadonlyArray<{ label: string; value: PrinterKind }> = [
  { label: 'Bixolon', value: 'bixolon' },
  { label: 'Zebra (bluetooth)', value: 'zebra-bt' },
  { label: 'Zebra (USB)', value: 'zebra-usb' },
];

// Runs when the module is loaded, before a page can render, so the names used by the ion-icon
// elements are known by then. The keys are the hyphenated names that the template uses, while the
// imports are in camel case.
addIcons({ 'barcode-outline': barcodeOutline, 'checkmark-done': checkmarkDone, home });

/** Chooses this device's label printer and, for a Zebra printer over Bluetooth, its address. */
@Component({
  selector: 'app-printer-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonMenuButton,
    IonRadio,
    IonRadioGroup,
    IonTabBar,
    IonTabButton,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ 'mobile.printerSettings.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-radio-group [value]="printer()" (ionChange)="choose($event.detail.value)">
          <ion-list-header>
            <ion-label>{{ 'mobile.printerSettings.selectedPrinter' | translate }}</ion-label>
          </ion-list-header>
          @for (option of options; track option.value) {
            <ion-item>
              <ion-radio [value]="option.value" justify="space-between" [attr.data-kind]="option.value">{{ option.label }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
      @if (printer() === 'zebra-bt') {
        <ion-list>
          <ion-item>
            <ion-input
              data-testid="mac-address"
              labelPlacement="floating"
              [label]="'mobile.printerSettings.macAddressZebra' | translate"
              [value]="macAddress()"
              (ionInput)="macAddress.set($event.detail.value ?? '')"
            ></ion-input>
          </ion-item>
        </ion-list>
        <div class="ion-padding">
          <ion-button data-testid="scan-address" expand="block" size="large" (click)="scan()">
            <ion-icon slot="start" name="barcode-outline"></ion-icon>
            {{ 'mobile.printerSettings.scan' | translate }}
          </ion-button>
        </div>
      }
    </ion-content>
    <ion-footer>
      <ion-tab-bar>
        <ion-tab-button data-testid="quit" (click)="onGoBack()">
          <ion-icon name="home"></ion-icon>
          <ion-label>{{ 'mobile.printerSettings.quitWithoutSaving' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button data-testid="save" (click)="save()">
          <ion-icon name="checkmark-done"></ion-icon>
          <ion-label>{{ 'mobile.printerSettings.saveAndExit' | translate }}</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class PrinterSettingsPage implements OnInit {
  private readonly handler = inject(ApplicationHandler);
  /**
   * Used directly to remove a setting; reads and writes go through the handler.
   */
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly nav = inject(NavController);

  readonly options = PRINTER_OPTIONS;
  /** The chosen kind; undefined while none is chosen. */
  readonly printer = signal<PrinterKind | undefined>(undefined);
  /** The Zebra printer's Bluetooth address as typed or scanned; no form is imposed. */
  readonly macAddress = signal('');

  async ngOnInit(): Promise<void> {
    // The address is set before the kind is read: the field appears as soon as the kind becomes
    // "zebra-bt", and by then it holds the stored address.
    const address = await this.handler.getSettingFromLocalDB(PRINTER_ADDRESS_KEY);
    // With nothing stored the signal gets an empty text, which keeps it a string for the input and
    // for the trim in save.
    this.macAddress.set(address ?? '');
    const kind = await this.handler.getSettingFromLocalDB(PRINTER_KEY);
    this.printer.set(asPrinterKind(kind));
  }

  /**
   * Takes unknown because the value comes straight from the radio group's event. A value outside
   * the known kinds clears the choice, which save then treats as nothing to store. The address is
   * left alone, so switching to Bixolon and back keeps it.
   */
  choose(value: unknown): void {
    this.printer.set(asPrinterKind(value));
  }

  /** A camera scan's code replaces the address; a cancelled scan leaves it. */
  async scan(): Promise<void> {
    const result = await this.handler.ScanWithBarcode();
    // The code is taken as scanned and stays in the signal, like a typed address, until save
    // writes it.
    if (result) this.macAddress.set(result.text);
  }

  /** Stores both values as they are (the writes are only logged), then goes home and says so. */
  save(): void {
    // An empty field stores no address, so a Zebra print still says that none is configured.
    const address = this.macAddress();
    // Trimming only decides whether there is an address; the text stored is the untrimmed one. Two
    // blanks remove the key, while " 00:11" is stored with its leading blank.
    if (address.trim()) {
      void this.handler.saveSettingToLocalDB(PRINTER_ADDRESS_KEY, address);
    } else {
      // save does not await the removal, so a rejection has to be caught here or it would surface
      // as an unhandled one.
      this.store.remove(PRINTER_ADDRESS_KEY).catch((error: unknown) => console.error('Błąd podczas zapisu!', error));
    }
    const kind = this.printer();
    // No choice removes the key, and that includes a stored kind the page did not recognise:
    // opened with "legacy-kind" and saved untouched, the store ends up without the entry.
    if (kind) {
      void this.handler.saveSettingToLocalDB(PRINTER_KEY, kind);
    } else {
      this.store.remove(PRINTER_KEY).catch((error: unknown) => console.error('Błąd podczas zapisu!', error));
    }
    // Does not wait for the writes above. Both signals have already been read by now, so the page
    // can go away while the writes are still running.
    void this.nav.navigateRoot('/home');
    this.handler.toastSaveSuccess();
  }

  /** Goes home; nothing is stored. */
  onGoBack(): void {
    // Edits live in the signals alone, so leaving without a call to save drops them and the stored
    // settings stay.
    void this.nav.navigateRoot('/home');
  }
}

/**
 * Finds the known kind that is strictly equal to the value, which also gives the result its type
 * without a cast. "zebra-usb" gives itself, while null or "something-else" matches nothing and
 * gives undefined.
 */
function asPrinterKind(value: unknown): PrinterKind | undefined {
  return PRINTER_KINDS.find((kind) => kind === value);
}
