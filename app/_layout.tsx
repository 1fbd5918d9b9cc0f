export { RootLayout as default } from '../src/navigation/RootLayout';
