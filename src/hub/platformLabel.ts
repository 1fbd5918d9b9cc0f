import { PLATFORM_META } from '@mnemly/shared';

/** The brand name of a platform code; a code the vocabulary does not list is shown as it is. */
export function platformLabel(platform: string): string {
  return Object.prototype.hasOwnProperty.call(PLATFORM_META, platform)
    ? PLATFORM_META[platform as keyof typeof PLATFORM_META].label
    : platform;
}
