// The domain package as the app takes it: the vocabulary, the rules, the prompts and the
// contract's plain limits. The request schemas are built on zod, about 0.5 MB of script that
// no screen runs, so only the service's entry (./service) offers them.
export * from './types';
export {
  CATEGORY_NAME_MAX,
  REEL_ACTIONS,
  type ReelAction,
  type ResurfaceAction,
  type StaleListType,
} from './schemas/limits';
export * from './utilities';
export * from './prompts';
