/**
 * Runs the tests of the enclosing `describe` with the device in another time zone (an IANA name),
 * restoring the previous one afterwards.
 */
export function useTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = process.env['TZ'];
    process.env['TZ'] = zone;
    if (Intl.DateTimeFormat().resolvedOptions().timeZone !== zone) throw new Error(`time zone ${zone} could not be set`);
  });
  afterAll(() => {
    if (previous === undefined) delete process.env['TZ'];
    else process.env['TZ'] = previous;
  });
}
