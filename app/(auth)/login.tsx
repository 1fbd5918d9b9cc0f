export { LoginRoute as default } from '../../src/account/LoginScreen';
