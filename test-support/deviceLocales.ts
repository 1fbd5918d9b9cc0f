/**
 * The phone's languages and time zone, as its localization module reports them. The
 * expo-localization package runs in jest as on the phone, its hooks included: its getLocales
 * and getCalendars are the native module's own functions, handed on unchanged, and answer here
 * from what the test holds. A change of the phone's settings reaches the app the way the phone
 * tells it, as the native module's events.
 *
 *   const device = { tags: ['de-DE'], timeZone: 'Europe/Zagreb' as string | null };
 *   answerDeviceLocales(() => device);
 *   device.tags = ['fr-FR'];
 *   act(() => announceDeviceChange());
 */
import { getCalendars, getLocales, type Calendar, type Locale } from 'expo-localization';

export type DeviceLocales = { tags: readonly string[]; timeZone: string | null };

/** Answers the module's reads from `device`, read afresh on every call. */
export function answerDeviceLocales(device: () => DeviceLocales): void {
  jest
    .mocked(getLocales)
    .mockImplementation(() => device().tags.map((languageTag) => ({ languageTag }) as Locale) as [Locale, ...Locale[]]);
  // The phone always reports one calendar; its zone may be unknown.
  jest.mocked(getCalendars).mockImplementation(() => [{ timeZone: device().timeZone } as Calendar]);
}

/** The phone's languages or time zone changed: the native module says so. */
export function announceDeviceChange(): void {
  const native = require('expo-localization/build/ExpoLocalization').default as {
    emit(event: string, payload: object): void;
  };
  native.emit('onLocaleSettingsChanged', {});
  native.emit('onCalendarSettingsChanged', {});
}
