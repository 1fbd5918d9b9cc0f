export { LibraryRoute as default } from '../src/library/MemoryScreen';
