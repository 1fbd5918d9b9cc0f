import { CONTENT_TYPES, type ContentType } from '../types';

export function parseContentType(value: unknown): ContentType | undefined {
  return typeof value === 'string' && (CONTENT_TYPES as readonly string[]).includes(value)
    ? (value as ContentType)
    : undefined;
}
