export { TimezonePickerScreen as default } from '../src/account/TimezonePickerScreen';
