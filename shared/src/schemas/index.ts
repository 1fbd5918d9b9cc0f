export * from './requests';
export * from './pagination';
export { extractionSchema } from './extraction';
export type { ExtractionResult } from './extraction';
