export { SaveRoute as default } from '../src/share/SaveScreen';
