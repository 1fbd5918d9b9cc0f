export {};
export { parseReelUrl, isSaveableUrl, SUPPORTED_REEL_HOSTS } from './linkRecognition';
export type { ParsedReelUrl } from './linkRecognition';
export { slugifyCategory } from './categorySlug';
