export { CaptureRoute as default } from '../src/share/CaptureScreen';
