export { LibraryRoute as default } from '../src/library/LibraryScreen';
