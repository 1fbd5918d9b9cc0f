export { HomeRoute as default } from '../../src/hub/HomeScreen';
