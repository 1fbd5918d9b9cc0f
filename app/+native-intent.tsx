export { redirectSystemPath } from '../src/navigation/nativeIntent';
