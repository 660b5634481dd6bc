import { createEnvironmentInjector, EnvironmentInjector, EnvironmentProviders, inject, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BACK_BUTTON } from './back-button/back-button';
import { IonicBackButton } from './back-button/ionic-back-button';
import { BARCODE_SCANNER, BarcodeScannerPort } from './barcode-scanner/barcode-scanner';
import { BLOB_STORE, BlobStorePort } from './blob-store/blob-store';
import { CAMERA, CameraPort } from './camera/camera';
import { CLIPBOARD, ClipboardPort } from './clipboard/clipboard';
import { IndexedDbKeyValueStore } from './key-value-store/indexed-db-key-value-store';
import { KEY_VALUE_STORE } from './key-value-store/key-value-store';
import { PreferencesKeyValueStore } from './key-value-store/preferences-key-value-store';
import { CapacitorKeyboardEvents } from './keyboard/capacitor-keyboard-events';
import { KEYBOARD_EVENTS } from './keyboard/keyboard-events';
import { UnavailableKeyboardEvents } from './keyboard/unavailable-keyboard-events';
import { DocumentKeyboardWedge } from './keyboard-wedge/document-keyboard-wedge';
import { KEYBOARD_WEDGE } from './keyboard-wedge/keyboard-wedge';
import { CapacitorNetworkStatus } from './network/capacitor-network-status';
import { lazyPort } from './lazy-port';
import { NETWORK_STATUS } from './network/network-status';
import { NFC } from './nfc/nfc';
import { UnavailableNfc } from './nfc/unavailable-nfc';
import { hasWebNfc } from './nfc/has-web-nfc';
import { lazyNfc } from './nfc/lazy-nfc';
import { BIXOLON_DRIVER } from './printers/bixolon-driver';
import { MissingBixolonDriver, MissingUsbPrinterDriver, MissingZebraBtDriver } from './printers/missing-printer-drivers';
import { USB_PRINTER_DRIVER, UsbPrinterDriver } from './printers/usb-printer-driver';
import { ZEBRA_BT_DRIVER, ZebraBtDriver } from './printers/zebra-bt-driver';
import { CapacitorPushNotifications } from './push/capacitor-push-notifications';
import { HapticsVibration } from './push/haptics-vibration';
import { PUSH_NOTIFICATIONS } from './push/push-notifications';
import { UnavailablePushNotifications } from './push/unavailable-push-notifications';
import { VIBRATION } from './push/vibration';
import { CapacitorSplashScreen } from './splash-screen/capacitor-splash-screen';
import { SPLASH_SCREEN } from './splash-screen/splash-screen';

/** True inside the phone app shell, false in a plain browser. */
const inShell = (): boolean => Capacitor.isNativePlatform();

/** Zebra over Bluetooth: Bluetooth LE in the shell. Classic Bluetooth has no driver here. */
function zebraBtDriver(): ZebraBtDriver {
  // Both checks are needed: a plain browser has no Zebra driver here, and a shell may have been
  // built without the Bluetooth LE plugin.
  if (!inShell() || !Capacitor.isPluginAvailable('BluetoothLe')) return new MissingZebraBtDriver();
  // `supported` must be readable at once, before the driver's module is loaded, so it is a plain
  // value and is left out of the lazy type. The methods are listed by name because a TypeScript
  // interface leaves nothing behind at run time to read them from.
  return {
    supported: true,
    ...lazyPort<Omit<ZebraBtDriver, 'supported'>>(
      async () => {
        // The two modules load side by side. The driver's own module imports only types from the
        // Bluetooth package, so the client has to be passed in here.
        const [{ BleZebraBtDriver }, { BleClient }] = await Promise.all([
          import('./printers/ble-zebra-bt-driver'),
          import('@capacitor-community/bluetooth-le'),
        ]);
        return new BleZebraBtDriver(BleClient);
      },
      { isAvailable: true, print: true, getStatus: true },
    ),
  };
}

/** USB printers: WebUSB in a browser that has it; the shell has no USB driver. */
function usbPrinterDriver(): UsbPrinterDriver {
  // The shell is ruled out first, so a web view that happens to offer WebUSB still gets the
  // missing driver.
  if (inShell() || !hasWebUsb()) return new MissingUsbPrinterDriver();
  return {
    supported: true,
    ...lazyPort<Omit<UsbPrinterDriver, 'supported'>>(
      async () => {
        const { WebUsbPrinterDriver, webUsb } = await import('./printers/web-usb-printer-driver');
        const usb = webUsb();
        // `webUsb()` may give nothing even now, and the missing driver then takes the calls.
        return usb ? new WebUsbPrinterDriver(usb) : new MissingUsbPrinterDriver();
      },
      { isAvailable: true, scan: true, print: true },
    ),
  };
}

/** Whether this browser offers WebUSB (the driver itself is loaded on first use). */
function hasWebUsb(): boolean {
  // The cast is there because TypeScript's own DOM types do not declare `navigator.usb`. Without
  // WebUSB the value is undefined, and the optional chaining below turns that into false.
  const usb = (navigator as { usb?: { requestDevice?: unknown } }).usb;
  return typeof usb?.requestDevice === 'function';
}

/** The camera scanner: ML Kit's view in the shell, the app's own camera view in a browser. */
function barcodeScanner(): BarcodeScannerPort {
  // `inject()` works only while the factory itself runs. The loader below runs later, at the first
  // scan, so the injector has to be captured here.
  const injector = inject(EnvironmentInjector);
  return lazyPort<BarcodeScannerPort>(
    async () => {
      if (inShell()) return new (await import('./barcode-scanner/mlkit-barcode-scanner')).MlKitBarcodeScanner();
      const [{ BrowserBarcodeScanner }, { ModalController }] = await Promise.all([
        import('./barcode-scanner/browser-barcode-scanner'),
        import('@ionic/angular/modal-controller'),
      ]);
      // The framework's modal controller, in an injector of its own (the application provides
      // none), made when the first scan opens.
      let modals: InstanceType<typeof ModalController> | undefined;
      // The first call creates the injector and the controller, and later calls reuse them, so
      // repeated scans do not pile up injectors. The application's injector is the parent, which
      // lets the controller find its own dependencies there.
      return new BrowserBarcodeScanner(() => (modals ??= createEnvironmentInjector([ModalController], injector).get(ModalController)));
    },
    { scan: true },
  );
}

/**
 * Device facilities of the shipped app: the phone shell's plugins, or the browser's own APIs. The
 * facilities the login screen does not use (camera, camera scanner, clipboard, label printers) are
 * loaded on their first use.
 */
export const platformProviders: Array<Provider | EnvironmentProviders> = [
  {
    provide: KEY_VALUE_STORE,
    // Both stores are imported statically, so no module load stands before the first read, unlike
    // the blob store below.
    useFactory: () => (inShell() ? new PreferencesKeyValueStore() : new IndexedDbKeyValueStore()),
  },
  {
    provide: BLOB_STORE,
    // The shell check sits inside the loader, so only the module that is really needed gets
    // fetched.
    useFactory: () =>
      lazyPort<BlobStorePort>(
        async () =>
          inShell()
            ? new (await import('./blob-store/filesystem-blob-store')).FilesystemBlobStore()
            : new (await import('./blob-store/indexed-db-blob-store')).IndexedDbBlobStore(),
        { put: true, get: true, remove: true, keys: true },
      ),
  },
  { provide: NETWORK_STATUS, useFactory: () => new CapacitorNetworkStatus() },
  {
    provide: PUSH_NOTIFICATIONS,
    // A shell built without the push plugin gets the same unavailable version as a browser.
    useFactory: () =>
      inShell() && Capacitor.isPluginAvailable('PushNotifications') ? new CapacitorPushNotifications() : new UnavailablePushNotifications(),
  },
  { provide: VIBRATION, useFactory: () => new HapticsVibration() },
  { provide: SPLASH_SCREEN, useFactory: () => new CapacitorSplashScreen() },
  { provide: BACK_BUTTON, useClass: IonicBackButton },
  {
    provide: KEYBOARD_EVENTS,
    useFactory: () => (inShell() ? new CapacitorKeyboardEvents() : new UnavailableKeyboardEvents()),
  },
  { provide: BARCODE_SCANNER, useFactory: barcodeScanner },
  { provide: KEYBOARD_WEDGE, useClass: DocumentKeyboardWedge },
  {
    provide: NFC,
    // The order decides: the shell's plugin wins, then Web NFC, then the version without a reader.
    // A shell that lacks the plugin still goes on to the Web NFC check. `hasWebNfc` is imported
    // from its own small module, because taking it from `web-nfc` would pull the whole reader into
    // the start-up bundle.
    useFactory: () =>
      inShell() && Capacitor.isPluginAvailable('CapacitorNfc')
        ? lazyNfc(async () => new (await import('./nfc/capacitor-nfc')).CapacitorNfc())
        : hasWebNfc()
          ? lazyNfc(async () => new (await import('./nfc/web-nfc')).WebNfc())
          : new UnavailableNfc(),
  },
  {
    provide: CAMERA,
    // Creating the camera port loads nothing; the first `getPhoto` picks and fetches one of the
    // two modules.
    useFactory: () =>
      lazyPort<CameraPort>(
        async () =>
          inShell()
            ? new (await import('./camera/capacitor-camera')).CapacitorCamera()
            : new (await import('./camera/browser-camera')).BrowserCamera(),
        { getPhoto: true },
      ),
  },
  {
    provide: CLIPBOARD,
    // `available` is fixed when the port is created and costs no module load. In a browser it is
    // false, and callers have to check it first, since the loader has no browser version to fall
    // back on.
    useFactory: (): ClipboardPort => ({
      available: inShell(),
      ...lazyPort<Omit<ClipboardPort, 'available'>>(
        async () => new (await import('./clipboard/capacitor-clipboard')).CapacitorClipboard(),
        {
          read: true,
          clear: true,
        },
      ),
    }),
  },
  { provide: BIXOLON_DRIVER, useFactory: () => new MissingBixolonDriver() },
  { provide: ZEBRA_BT_DRIVER, useFactory: zebraBtDriver },
  { provide: USB_PRINTER_DRIVER, useFactory: usbPrinterDriver },
];
