/*
 * Checks the pure decisions behind the settings rows and the pickers as tables of inputs and
 * results, with no rendering or backend. The row tables follow the fallback from the saved value
 * to the app or device value.
 */
import { decidePickerChoice, settlePickerSave } from './pickerChoice';
import { resolveLanguageRowValue, resolveTimezoneRowValue } from './settingsValues';

// In the third row "pt" has no name to show, so the result is the bare code "hr" and not a
// language name.
test.each([
  ['a saved language', 'de', 'en', 'Deutsch'],
  ['none saved: the language the app shows', null, 'en', 'English'],
  ['a saved code outside the eight: the app locale’s code', 'pt', 'hr', 'hr'],
  ['Serbian', 'sr', 'sr', 'Srpski'],
])('language row: %s', (_case, saved, appLocale, expected) => {
  expect(resolveLanguageRowValue(saved, appLocale)).toBe(expected);
});

test.each([
  ['a saved zone', 'America/New_York', 'Europe/Berlin', 'America/New_York'],
  ['none saved: the device zone', null, 'Europe/Berlin', 'Europe/Berlin'],
  ['no saved and no device zone', null, undefined, 'Europe/Zagreb'],
])('time-zone row: %s', (_case, saved, deviceZone, expected) => {
  expect(resolveTimezoneRowValue(saved, deviceZone)).toBe(expected);
});

// The last two rows show that busy is decided first: even the saved value, which would otherwise
// go back, is ignored.
test.each([
  [{ value: 'de', saved: 'en', busy: false }, 'save'],
  [{ value: 'de', saved: null, busy: false }, 'save'],
  [{ value: 'en', saved: 'en', busy: false }, 'back'],
  [{ value: 'de', saved: 'en', busy: true }, 'ignore'],
  [{ value: 'en', saved: 'en', busy: true }, 'ignore'],
] as const)('picker choice %o gives %s', (input, expected) => {
  expect(decidePickerChoice(input)).toBe(expected);
});

test.each([
  [{ applied: true, focused: true }, 'back'],
  [{ applied: false, focused: true }, 'stay'],
  [{ applied: true, focused: false }, 'none'],
  [{ applied: false, focused: false }, 'none'],
] as const)('picker save %o gives %s', (input, expected) => {
  expect(settlePickerSave(input)).toBe(expected);
});
