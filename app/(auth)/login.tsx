export { LoginRoute as default } from '../../src/account/signin/LoginScreen';
