// The one entry of the domain package, in its four groups.
export * from './types';
export * from './schemas';
export * from './utilities';
export * from './prompts';
