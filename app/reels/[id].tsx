export { ReaderRoute as default } from '../../src/reader/ReaderScreen';
