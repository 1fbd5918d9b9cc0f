export { LanguagePickerScreen as default } from '../src/account/LanguagePickerScreen';
