import Constants from 'expo-constants';
import { isRecord } from './guards';

const DEFAULT_BASE_URL = 'https://api.mnemly.app';

/**
 * The configured origin wins whenever it is set, even to an empty string; the base is
 * used as given, without trimming a trailing slash.
 */
export function resolveBaseUrl(extra: unknown): string {
  const configured = isRecord(extra) ? extra.mnemlyBaseUrl : undefined;
  return typeof configured === 'string' ? configured : DEFAULT_BASE_URL;
}

export const MNEMLY_BASE_URL: string = resolveBaseUrl(Constants.expoConfig?.extra);
