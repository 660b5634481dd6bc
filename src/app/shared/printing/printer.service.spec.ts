/*
 * Runs the label printing service against fake drivers, store, toasts and HTTP, and checks what
 * reaches a printer, which toasts appear and what is logged. A test seeds the stored printer kind
 * and templates, starts a print, and waits for the work that goes on after the print call has
 * resolved before it looks at the results. Driver lookup hangs on a promise the tests settle
 * themselves, so a print can be tried before the platform is ready as well as after. Toast
 * messages are compared as translation keys, and console output is captured because several
 * failures show up nowhere else.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CoreTestBed, envelope, nextRequest, openRequests, settle, setUpCore } from '../../../testing/core-test-bed';
import { ApiConfiguration } from '../../api/api-configuration';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { BIXOLON_DRIVER } from '../../platform/printers/bixolon-driver';
import { MissingBixolonDriver, MissingUsbPrinterDriver, MissingZebraBtDriver } from '../../platform/printers/missing-printer-drivers';
import { USB_PRINTER_DRIVER } from '../../platform/printers/usb-printer-driver';
import { ZEBRA_BT_DRIVER } from '../../platform/printers/zebra-bt-driver';
import { PLATFORM_READY } from './platform-ready';
import { PrinterService } from './printer.service';
import { ZebraUSBService } from './zebra-usb.service';

const SERVER = 'http://srv.test';
/**
 * The accented code tells the two paths apart: ZPL labels carry it folded as "LODZ-01", while
 * Bixolon receives it unchanged.
 */
const ASSET = { id: 7, code: 'ŁÓDŹ-01', description: 'Pompa wody', rfid: null };
const ASSET_ZPL = '^XA^FD{{code}}^FS^FD{{description}}^FS^XZ';

describe('PrinterService', () => {
  let bed: CoreTestBed;
  let printer: PrinterService;
  let handler: ApplicationHandler;
  // Resolves the platform promise of the current setup; each call of setUp replaces it.
  let ready: () => void;

  // Builds a fresh service per test. With platformReady false the driver lookups stay pending
  // until the test calls ready(), which leaves room to change the fake drivers first.
  function setUp(platformReady = true, drivers: Provider[] = []): void {
    // The promise executor runs at once, so ready is already assigned when it is called further
    // down.
    const readyPromise = new Promise<void>((resolve) => (ready = resolve));
    // The overrides must be registered before PrinterService is injected, because the driver slots
    // take their driver and the ready promise while the services are being constructed.
    bed = setUpCore([{ provide: PLATFORM_READY, useValue: readyPromise }, ...drivers]);
    TestBed.inject(ApiConfiguration).rootUrl = SERVER;
    handler = TestBed.inject(ApplicationHandler);
    printer = TestBed.inject(PrinterService);
    if (platformReady) ready();
  }

  beforeEach(() => {
    // Keeps the test output quiet and records the calls, which warnings() and the lookup test read
    // back.
    for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  });
  afterEach(() => {
    bed.http.verify();
    vi.restoreAllMocks();
  });

  // Puts the entries in the device store and emits the templates as application settings. Without
  // templates an empty settings list is emitted, so a template looked up by setting code comes out
  // undefined.
  function seed(entries: Record<string, string>, templates: Record<string, string> = {}): void {
    bed.platform.store.seed(entries);
    handler.settings$.next(Object.entries(templates).map(([settingCode, sValue]) => ({ settingCode, sValue })));
  }

  /** Message and duration of every toast created, the printing notice included. */
  function toasts(): Array<[unknown, unknown]> {
    // Counts toasts that were created, shown or not. The printing notice is created before the
    // printer kind is even read, so it is the first entry and later tests skip it with slice(1).
    return bed.screens.toast.created.map((t) => [t.options['message'], t.options['duration']]);
  }

  // Joins the arguments of each warning into one line, so a test can match the fixed prefix and
  // the error text that was passed as a separate argument.
  function warnings(): string[] {
    return vi.mocked(console.warn).mock.calls.map((call) => call.map(String).join(' '));
  }

  describe('dispatch by the stored printer kind', () => {
    beforeEach(() => setUp());

    it.each([
      ['printAssetLabel', 'mobile.printer.printingAssetLabel', 'ZPLCODE_ASSET'],
      ['printPartLabel', 'mobile.printer.printingPartLabel', 'ZPLCODE_PART'],
    ] as const)(
      '%s over Bluetooth fills the template of its setting and closes its 8 s notice when printed',
      async (operation, notice, setting) => {
        seed({ printer: 'zebra-bt', printerAddress: '00:11:22:33:44:55' }, { [setting]: ASSET_ZPL });
        await printer[operation](ASSET);
        // The operation resolves once the print has started; sending the label and dismissing the
        // notice happen afterwards, so the results can only be checked after this wait.
        await settle();
        // The "^" commands of the template survive, since only inserted values lose "^" and "~";
        // "ŁÓDŹ-01" is folded to "LODZ-01" on the way in.
        expect(bed.platform.printers.sent('zebra-bt')).toEqual([
          { macAddress: '00:11:22:33:44:55', zpl: '^XA^FDLODZ-01^FS^FDPompa wody^FS^XZ' },
        ]);
        expect(toasts()).toEqual([[notice, 8000]]);
        expect(bed.screens.toast.created[0].presented).toBe(true);
        expect(bed.screens.toast.created[0].dismissed).toBe(true);
      },
    );

    it("prints a step label over USB with the step's template on the first printer found", async () => {
      seed({ printer: 'zebra-usb' });
      bed.platform.printers.setUsbPrinters([{ productName: 'ZD420' }, { productName: 'ZD421' }]);
      await printer.printFromStepperScreen({ id: 3, code: 'WR-3' }, 'WR {{code}}', 'WORKREQUEST');
      await settle();
      // The fixed text of the template stays in front of the value: "WR {{code}}" with code "WR-3"
      // gives "WR WR-3". No printer address is stored, as USB printing does not need one.
      expect(bed.platform.printers.sent('zebra-usb')).toEqual([{ printerName: 'ZD420', text: 'WR WR-3' }]);
      expect(toasts()).toEqual([['mobile.printer.printingLabel', 8000]]);
      expect(bed.screens.toast.created[0].dismissed).toBe(true);
    });

    it("sends Bixolon the record's code as one centred CODE128 request, whatever the templates", async () => {
      seed({ printer: 'bixolon' }, { ZPLCODE_ASSET: ASSET_ZPL });
      await printer.printAssetLabel(ASSET);
      await printer.printFromStepperScreen({ id: 1, code: 'INV-1' }, '{{qrCode}}', 'INVOICE');
      await settle();
      expect(bed.platform.printers.sent('bixolon')).toEqual([
        { text: 'ŁÓDŹ-01', alignment: 'center', width: 3, height: 80, barcodeSystem: 73, characterPosition: 2 },
        { text: 'INV-1', alignment: 'center', width: 3, height: 80, barcodeSystem: 73, characterPosition: 2 },
      ]);
      // The second print was given a {{qrCode}} template, yet nothing is requested: the Bixolon
      // branch takes the record's code and never evaluates the template.
      expect(openRequests(bed.http)).toEqual([]);
    });

    // Kinds are matched exactly, so a partial name, another letter case and empty text all end in
    // the same default branch as a kind that was never stored.
    it.each([[undefined], ['zebra'], ['ZEBRA-BT'], ['']])('with kind %j only asks to configure a printer, for 4 s', async (kind) => {
      seed(kind === undefined ? {} : { printer: kind }, { ZPLCODE_ASSET: ASSET_ZPL });
      await printer.printAssetLabel(ASSET);
      await settle();
      // Looks at presented toasts, because the printing notice was created here too but must never
      // be shown.
      expect(bed.screens.toast.presentedOptions()).toEqual([{ message: 'mobile.printer.firstConfigurePrinter', duration: 4000 }]);
      // the printing notice made beforehand does not stay in the page
      expect(bed.screens.toast.created.filter((toast) => !toast.presented).every((toast) => toast.removed)).toBe(true);
      expect(bed.platform.printers.sent('zebra-bt')).toEqual([]);
      expect(bed.platform.printers.sent('bixolon')).toEqual([]);
    });

    it('reads the printer kind and address anew at every print', async () => {
      seed({ printer: 'zebra-bt', printerAddress: 'AA' }, { ZPLCODE_ASSET: '{{code}}' });
      await printer.printAssetLabel({ id: 1, code: 'A' });
      await settle();
      // Only the address is replaced; the kind stored by the first seed stays in force, so the
      // second label goes to "BB" over Bluetooth.
      bed.platform.store.seed({ printerAddress: 'BB' });
      await printer.printAssetLabel({ id: 1, code: 'B' });
      await settle();
      bed.platform.store.seed({ printer: 'bixolon' });
      await printer.printAssetLabel({ id: 1, code: 'C' });
      await settle();
      expect(bed.platform.printers.sent('zebra-bt')).toEqual([
        { macAddress: 'AA', zpl: 'A' },
        { macAddress: 'BB', zpl: 'B' },
      ]);
      expect(bed.platform.printers.sent('bixolon').map((job) => job.text)).toEqual(['C']);
    });

    it('completes once the print has started, without waiting for the printer', async () => {
      seed({ printer: 'zebra-bt', printerAddress: 'AA' });
      // The record needs only an id here: the template asks for the document code and for no field
      // of the record.
      const started = printer.printFromStepperScreen({ id: 9 }, '{{qrCode}}', 'ACTIVITY');
      await expect(started).resolves.toBeUndefined();
      const docCode = await nextRequest(bed.http, `${SERVER}/Shared/GetDocCode`);
      // The request is still unanswered although the print call has resolved, so the notice must
      // stay open; it closes when the print itself ends.
      expect(bed.screens.toast.created[0].dismissed).toBe(false);
      docCode.respond(envelope({ qrCode: 'Q' }));
      await settle();
      expect(bed.platform.printers.sent('zebra-bt')).toEqual([{ macAddress: 'AA', zpl: 'Q' }]);
      expect(bed.screens.toast.created[0].dismissed).toBe(true);
    });
  });

  describe('document code of {{qrCode}}', () => {
    beforeEach(() => setUp());

    it("is requested once for three placeholders and fills all three, leaving the caller's record as it was", async () => {
      seed({ printer: 'zebra-usb' }, { ZPLCODE_ASSET: '{{qrCode}}|{{qrCode}}|{{code}}|{{qrCode}}' });
      // A stale qrCode of the record's own must lose to the fetched one on the label, and must
      // still be there in the caller's object afterwards.
      const asset = { ...ASSET, qrCode: 'OLD' };
      await printer.printAssetLabel(asset);
      const request = await nextRequest(bed.http, `${SERVER}/Shared/GetDocCode`);
      expect(request.method).toBe('GET');
      // DocId comes from the record's id and EntityCode from the operation, here "ASSET" for
      // printAssetLabel.
      expect(request.urlWithParams).toBe(`${SERVER}/Shared/GetDocCode?DocId=7&EntityCode=ASSET`);
      request.respond(envelope({ qrCode: 'https://qr.test/ASSET/7' }));
      await settle();
      expect(bed.http.requests).toHaveLength(1);
      expect(bed.platform.printers.sent('zebra-usb')[0].text).toBe(
        'https://qr.test/ASSET/7|https://qr.test/ASSET/7|LODZ-01|https://qr.test/ASSET/7',
      );
      expect(asset).toEqual({ ...ASSET, qrCode: 'OLD' });
    });

    it("is requested with the step's entity code", async () => {
      seed({ printer: 'zebra-bt', printerAddress: 'AA' });
      await printer.printFromStepperScreen({ id: 41 }, '{{qrCode}}', 'INVOICE');
      const request = await nextRequest(bed.http, `${SERVER}/Shared/GetDocCode`);
      expect(request.urlWithParams).toBe(`${SERVER}/Shared/GetDocCode?DocId=41&EntityCode=INVOICE`);
      request.respond(envelope({ qrCode: 'X' }));
      await settle();
    });

    it('is not requested for a template without placeholders', async () => {
      seed({ printer: 'zebra-bt', printerAddress: 'AA' });
      const record = { id: 41, qrCode: 'kept' };
      // "{}" counts as a template although it has no placeholder, so it is sent as it stands
      // instead of being refused as missing.
      await printer.printFromStepperScreen(record, '{}', 'WORKREQUEST');
      await settle();
      expect(bed.http.requests).toHaveLength(0);
      expect(bed.platform.printers.sent('zebra-bt')).toEqual([{ macAddress: 'AA', zpl: '{}' }]);
    });

    it.each([
      ['a server error', (r: Awaited<ReturnType<typeof nextRequest>>) => r.fail(500, { Result: { ApiMessage: 'x' } })],
      ['no connection', (r: Awaited<ReturnType<typeof nextRequest>>) => r.networkError()],
      ['a reply without result', (r: Awaited<ReturnType<typeof nextRequest>>) => r.respond(envelope(null))],
    ])('that fails (%s) prints nothing, closes the notice and only logs', async (_case, answer) => {
      seed({ printer: 'zebra-bt', printerAddress: 'AA' }, { ZPLCODE_ASSET: '{{qrCode}}' });
      await printer.printAssetLabel(ASSET);
      // The request may go out only after the print call has resolved, so it has to be awaited
      // before it can be answered.
      answer(await nextRequest(bed.http, `${SERVER}/Shared/GetDocCode`));
      await settle();
      expect(bed.platform.printers.sent('zebra-bt')).toEqual([]);
      // No error toast follows the notice: the label is prepared before the try block around the
      // driver call, so a failed request skips the toast and is only logged.
      expect(toasts()).toEqual([['mobile.printer.printingAssetLabel', 8000]]);
      expect(bed.screens.toast.created[0].dismissed).toBe(true);
      expect(warnings().some((w) => w.startsWith('Zebra BT print failed'))).toBe(true);
    });
  });

  describe('refusals and driver errors', () => {
    beforeEach(() => setUp());

    it('over Bluetooth without a stored address shows both address toasts, 2 s each, and sends nothing', async () => {
      seed({ printer: 'zebra-bt' }, { ZPLCODE_ASSET: ASSET_ZPL });
      await printer.printAssetLabel(ASSET);
      await settle();
      // Two toasts come from one refusal: reading the address reports that the printer is not
      // configured, then the print itself asks for the address.
      expect(toasts()).toEqual([
        ['mobile.printer.printingAssetLabel', 8000],
        ['mobile.printer.printerNotConfigured', 2000],
        ['mobile.printer.fillMacAddress', 2000],
      ]);
      expect(bed.platform.printers.sent('zebra-bt')).toEqual([]);
    });

    // The address check compares with undefined, so empty text passes; a truthiness check there
    // would turn this print into a refusal.
    it('over Bluetooth takes an empty stored address as an address', async () => {
      seed({ printer: 'zebra-bt', printerAddress: '' }, { ZPLCODE_ASSET: '{{code}}' });
      await printer.printAssetLabel(ASSET);
      await settle();
      expect(bed.platform.printers.sent('zebra-bt')).toEqual([{ macAddress: '', zpl: 'LODZ-01' }]);
    });

    it.each([
      ['zebra-bt', 2000],
      ['zebra-usb', 3000],
    ] as const)('%s without the setting "ZPLCODE_ASSET" shows noZplCodeFound for %i ms', async (kind, duration) => {
      // Only the part template is seeded, so the asset lookup finds nothing. The address is stored
      // because Bluetooth checks it before the template and would otherwise refuse for that
      // reason.
      seed({ printer: kind, printerAddress: 'AA' }, { ZPLCODE_PART: ASSET_ZPL });
      await printer.printAssetLabel(ASSET);
      await settle();
      expect(toasts().slice(1)).toEqual([['mobile.printer.noZplCodeFound', duration]]);
      expect(bed.platform.printers.sent(kind)).toEqual([]);
    });

    it.each([
      ['zebra-bt', 2000],
      ['zebra-usb', 3000],
    ] as const)('%s shows the driver\'s error after "errorOcurred" for %i ms and logs the failure', async (kind, duration) => {
      seed({ printer: kind, printerAddress: 'AA' }, { ZPLCODE_PART: '{{code}}' });
      bed.platform.printers.fail(kind, 'paper out');
      await printer.printPartLabel({ id: 2, code: 'P-2' });
      await settle();
      // The driver's text is appended to the translated message with no separator, which gives
      // "errorOcurred" directly followed by "paper out".
      expect(toasts().slice(1)).toEqual([['mobile.printer.errorOcurredpaper out', duration]]);
      expect(bed.screens.toast.created[0].dismissed).toBe(true);
      expect(warnings().some((w) => w.includes('print failed') && w.includes('paper out'))).toBe(true);
    });

    it('over USB with no printer attached shows printerNotFound for 3 s and sends nothing', async () => {
      seed({ printer: 'zebra-usb' }, { ZPLCODE_ASSET: ASSET_ZPL });
      bed.platform.printers.setUsbPrinters([]);
      await printer.printAssetLabel(ASSET);
      await settle();
      expect(toasts().slice(1)).toEqual([['mobile.printer.printerNotFound', 3000]]);
      expect(bed.platform.printers.sent('zebra-usb')).toEqual([]);
    });

    // Differs from an empty printer list, which does tell the user: when the search itself fails,
    // the notice just closes.
    it('over USB after a failed search shows nothing but the notice', async () => {
      seed({ printer: 'zebra-usb' }, { ZPLCODE_ASSET: ASSET_ZPL });
      bed.platform.printers.failUsbScan('permission denied');
      await printer.printAssetLabel(ASSET);
      await settle();
      expect(toasts()).toEqual([['mobile.printer.printingAssetLabel', 8000]]);
      expect(bed.screens.toast.created[0].dismissed).toBe(true);
    });

    it('a USB search keeps the first printer found, none for an empty list, and fails with false', async () => {
      const usb = TestBed.inject(ZebraUSBService);
      // Lets the driver lookup end first, since a driver cannot be acquired before the platform is
      // ready.
      await settle();
      bed.platform.printers.setUsbPrinters([{ productName: 'A' }, { productName: 'B' }]);
      await expect(usb.searchForUSBPrinters()).resolves.toBe(true);
      expect(usb.printer).toEqual({ productName: 'A' });
      bed.platform.printers.setUsbPrinters([]);
      await expect(usb.searchForUSBPrinters()).resolves.toBe(true);
      // An empty result also clears the printer kept from the earlier search, so "A" is not used
      // again after it is gone.
      expect(usb.printer).toBeUndefined();
      bed.platform.printers.failUsbScan('gone');
      // The rejection value is the plain value false, not an Error, so callers find no message in
      // it.
      await expect(usb.searchForUSBPrinters()).rejects.toBe(false);
    });

    it('a Bixolon error closes the notice, shows nothing else and is logged', async () => {
      seed({ printer: 'bixolon' });
      bed.platform.printers.fail('bixolon', 'cover open');
      await printer.printAssetLabel(ASSET);
      await settle();
      // Unlike the Zebra services, a Bixolon driver error adds no toast of its own; the log is the
      // only trace.
      expect(toasts()).toEqual([['mobile.printer.printingAssetLabel', 8000]]);
      expect(bed.screens.toast.created[0].dismissed).toBe(true);
      expect(warnings().some((w) => w.startsWith('Bixolon print failed') && w.includes('cover open'))).toBe(true);
    });
  });

  describe('drivers looked up once the platform is ready', () => {
    it.each([
      ['bixolon', 'BixolonPrint'],
      ['zebra-bt', 'Zebra BT'],
      ['zebra-usb', 'Zebra USB'],
    ] as const)('a missing %s driver (one that exists but did not load) is logged, and its prints fail quietly', async (kind, name) => {
      setUp(false);
      // Must come before ready(), because the lookup asks the driver for its availability once, as
      // soon as the platform is ready.
      bed.platform.printers.setMissing(kind, true);
      ready();
      await settle();
      expect(warnings()).toContain(`!!! ${name} plugin is missing. !!!`);
      seed({ printer: kind, printerAddress: 'AA' }, { ZPLCODE_ASSET: '{{code}}' });
      // The driver is available again, yet the print must still fail: the slot looked it up once
      // and does not ask a second time.
      bed.platform.printers.setMissing(kind, false);
      await printer.printAssetLabel(ASSET);
      await settle();
      expect(bed.platform.printers.sent(kind)).toEqual([]);
      expect(toasts()).toEqual([['mobile.printer.printingAssetLabel', 8000]]);
      expect(bed.screens.toast.created[0].dismissed).toBe(true);
      expect(warnings().some((w) => w.includes('print failed') && w.includes(`${name} plugin is missing`))).toBe(true);
    });

    // These drivers report that they are not supported at all, which is settled before any print
    // starts. A driver that is supported but did not load passes that check and fails later,
    // inside the print.
    it.each([
      ['bixolon', { provide: BIXOLON_DRIVER, useValue: new MissingBixolonDriver() }],
      ['zebra-bt', { provide: ZEBRA_BT_DRIVER, useValue: new MissingZebraBtDriver() }],
      ['zebra-usb', { provide: USB_PRINTER_DRIVER, useValue: new MissingUsbPrinterDriver() }],
    ] as const)(
      'with kind %s and no driver of it on this device, says the printer cannot be used here, without the notice',
      async (kind, driver) => {
        setUp(true, [driver]);
        await settle();
        seed({ printer: kind, printerAddress: 'AA' }, { ZPLCODE_ASSET: '{{code}}' });
        await printer.printAssetLabel(ASSET);
        await settle();
        expect(toasts()).toEqual([
          ['mobile.printer.printingAssetLabel', 8000],
          ['mobile.printer.printerNotSupported', 4000],
        ]);
        // The notice was created before the kind was known, so it has to be removed from the page
        // rather than dismissed.
        expect(bed.screens.toast.created[0].presented).toBe(false);
        expect(bed.screens.toast.created[0].removed).toBe(true);
        expect(bed.screens.toast.created[1].presented).toBe(true);
        expect(warnings().some((w) => w.includes(`"${kind}"`))).toBe(true);
      },
    );

    it('logs the drivers found, and a print started before the platform is ready fails and is logged', async () => {
      setUp(false);
      seed({ printer: 'zebra-bt', printerAddress: 'AA' }, { ZPLCODE_ASSET: '{{code}}' });
      // Before the platform is ready the slot rejects at once instead of waiting, so this print is
      // lost and is not sent later when the driver turns up.
      await printer.printAssetLabel(ASSET);
      await settle();
      expect(bed.platform.printers.sent('zebra-bt')).toEqual([]);
      expect(warnings().some((w) => w.includes('Zebra BT plugin is missing'))).toBe(true);
      ready();
      await settle();
      const logs = vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
      // The three lookups run independently, so the messages are checked without regard to order
      // or to other log lines.
      expect(logs).toEqual(
        expect.arrayContaining([
          '! Initialized BixolonPrint plugin !',
          '! Initialized Zebra BT plugin !',
          '! Initialized Zebra USB plugin !',
        ]),
      );
      await printer.printAssetLabel(ASSET);
      await settle();
      // Exactly one label, from the second print on the same service instance: the early failure
      // leaves nothing behind that blocks later prints.
      expect(bed.platform.printers.sent('zebra-bt')).toEqual([{ macAddress: 'AA', zpl: 'LODZ-01' }]);
    });
  });
});
