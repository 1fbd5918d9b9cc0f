export * from './limits';
export * from './requests';
export { extractionSchema } from './extraction';
export type { ExtractionResult } from './extraction';
