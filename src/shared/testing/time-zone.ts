/**
 * Makes the phone's zone `zone` for the rest of the test (restored by jest.restoreAllMocks),
 * whatever zone the machine running the tests is in.
 */
export function usePhoneTimeZone(zone: string): void {
  const resolved = Intl.DateTimeFormat.prototype.resolvedOptions;
  jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (this: Intl.DateTimeFormat) {
    return { ...resolved.call(this), timeZone: zone };
  });
}
