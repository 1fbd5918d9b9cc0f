// The service's entry: everything the app's offers, and the schemas of the requests it takes.
export * from './index';
export * from './schemas/requests';
export { extractionSchema, type ExtractionResult } from './schemas/extraction';
