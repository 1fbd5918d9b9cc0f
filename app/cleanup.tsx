export { CleanupRoute as default } from '../src/cleanup/CleanupScreen';
