/*
 * Builds one set of simulated device facilities and binds the Angular tokens of the device ports
 * to it. createSimulatedPlatform() makes the instances, and simulatedPlatformProviders() hands
 * those same instances to the injector. App code that injects a token and a test that holds the
 * platform object therefore act on one shared state. The platform has to exist first, and the
 * object given to the providers must be the one the test keeps.
 */
import { Provider } from '@angular/core';
import { BACK_BUTTON } from './back-button/back-button';
import { SimulatedBackButton } from './back-button/simulated-back-button';
import { BARCODE_SCANNER } from './barcode-scanner/barcode-scanner';
import { SimulatedBarcodeScanner } from './barcode-scanner/simulated-barcode-scanner';
import { BLOB_STORE } from './blob-store/blob-store';
import { SimulatedBlobStore } from './blob-store/simulated-blob-store';
import { CAMERA } from './camera/camera';
import { SimulatedCamera } from './camera/simulated-camera';
import { CLIPBOARD } from './clipboard/clipboard';
import { SimulatedClipboard } from './clipboard/simulated-clipboard';
import { KEY_VALUE_STORE } from './key-value-store/key-value-store';
import { SimulatedKeyValueStore } from './key-value-store/simulated-key-value-store';
import { KEYBOARD_EVENTS } from './keyboard/keyboard-events';
import { SimulatedKeyboardEvents } from './keyboard/simulated-keyboard-events';
import { KEYBOARD_WEDGE } from './keyboard-wedge/keyboard-wedge';
import { SimulatedKeyboardWedge } from './keyboard-wedge/simulated-keyboard-wedge';
import { NETWORK_STATUS } from './network/network-status';
import { SimulatedNetworkStatus } from './network/simulated-network-status';
import { NFC } from './nfc/nfc';
import { SimulatedNfc } from './nfc/simulated-nfc';
import { BIXOLON_DRIVER } from './printers/bixolon-driver';
import { SimulatedPrinters } from './printers/simulated-printers';
import { USB_PRINTER_DRIVER } from './printers/usb-printer-driver';
import { ZEBRA_BT_DRIVER } from './printers/zebra-bt-driver';
import { PUSH_NOTIFICATIONS } from './push/push-notifications';
import { SimulatedPushNotifications } from './push/simulated-push-notifications';
import { SimulatedVibration } from './push/simulated-vibration';
import { VIBRATION } from './push/vibration';
import { SimulatedSplashScreen } from './splash-screen/simulated-splash-screen';
import { SPLASH_SCREEN } from './splash-screen/splash-screen';

/** One simulated device: every facility, driven by the tests. */
export interface SimulatedPlatform {
  store: SimulatedKeyValueStore;
  blobs: SimulatedBlobStore;
  network: SimulatedNetworkStatus;
  push: SimulatedPushNotifications;
  /**
   * One object plays both sides: the app calls vibrate() through the port, and a test reads
   * `count` or calls reset().
   */
  vibration: SimulatedVibration;
  /**
   * Two calls of hide() leave `hidden` true and `hideCount` at 2. The class has no reset, so a
   * fresh state takes a new instance.
   */
  splash: SimulatedSplashScreen;
  backButton: SimulatedBackButton;
  keyboard: SimulatedKeyboardEvents;
  scanner: SimulatedBarcodeScanner;
  wedge: SimulatedKeyboardWedge;
  nfc: SimulatedNfc;
  camera: SimulatedCamera;
  clipboard: SimulatedClipboard;
  /**
   * Holds three drivers, each provided under its own token, which is why 14 fields here become 16
   * providers below.
   */
  printers: SimulatedPrinters;
}

/**
 * Nothing is cached here: a second call returns new instances, with `vibration.count` and
 * `splash.hideCount` at 0 again.
 */
export function createSimulatedPlatform(): SimulatedPlatform {
  return {
    store: new SimulatedKeyValueStore(),
    blobs: new SimulatedBlobStore(),
    network: new SimulatedNetworkStatus(),
    push: new SimulatedPushNotifications(),
    vibration: new SimulatedVibration(),
    splash: new SimulatedSplashScreen(),
    backButton: new SimulatedBackButton(),
    keyboard: new SimulatedKeyboardEvents(),
    scanner: new SimulatedBarcodeScanner(),
    wedge: new SimulatedKeyboardWedge(),
    nfc: new SimulatedNfc(),
    camera: new SimulatedCamera(),
    clipboard: new SimulatedClipboard(),
    printers: new SimulatedPrinters(),
  };
}

/** Provides every port with its simulated facility. */
export function simulatedPlatformProviders(platform: SimulatedPlatform): Provider[] {
  // `useValue` passes on the existing instance. With `useClass` the injector would build a second
  // one, and what a test sets on `platform` would not reach the app. A field added to
  // SimulatedPlatform needs its entry here too, because the compiler does not notice a token left
  // out.
  return [
    { provide: KEY_VALUE_STORE, useValue: platform.store },
    { provide: BLOB_STORE, useValue: platform.blobs },
    { provide: NETWORK_STATUS, useValue: platform.network },
    { provide: PUSH_NOTIFICATIONS, useValue: platform.push },
    { provide: VIBRATION, useValue: platform.vibration },
    { provide: SPLASH_SCREEN, useValue: platform.splash },
    { provide: BACK_BUTTON, useValue: platform.backButton },
    { provide: KEYBOARD_EVENTS, useValue: platform.keyboard },
    { provide: BARCODE_SCANNER, useValue: platform.scanner },
    { provide: KEYBOARD_WEDGE, useValue: platform.wedge },
    { provide: NFC, useValue: platform.nfc },
    { provide: CAMERA, useValue: platform.camera },
    { provide: CLIPBOARD, useValue: platform.clipboard },
    { provide: BIXOLON_DRIVER, useValue: platform.printers.bixolon },
    { provide: ZEBRA_BT_DRIVER, useValue: platform.printers.zebraBt },
    { provide: USB_PRINTER_DRIVER, useValue: platform.printers.usb },
  ];
}
