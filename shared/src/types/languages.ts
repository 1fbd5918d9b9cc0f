// The eight languages of the system and the choice of one from ranked tags.

export interface SupportedLanguage {
  readonly code: string;
  readonly label: string;
  readonly aiName: string;
}

export const SUPPORTED_LANGUAGES = Object.freeze([
  Object.freeze({ code: 'hr', label: 'Hrvatski', aiName: 'Croatian' }),
  Object.freeze({ code: 'en', label: 'English', aiName: 'English' }),
  Object.freeze({ code: 'de', label: 'Deutsch', aiName: 'German' }),
  Object.freeze({ code: 'es', label: 'Español', aiName: 'Spanish' }),
  Object.freeze({ code: 'fr', label: 'Français', aiName: 'French' }),
  Object.freeze({ code: 'it', label: 'Italiano', aiName: 'Italian' }),
  Object.freeze({ code: 'sr', label: 'Srpski', aiName: 'Serbian' }),
  Object.freeze({ code: 'sl', label: 'Slovenščina', aiName: 'Slovenian' }),
] as const);

export type LanguageCode = (typeof SUPPORTED_LANGUAGES)[number]['code'];

export const DEFAULT_LANGUAGE_CODE: LanguageCode = 'hr';

export function isSupportedLanguage(value: unknown): value is LanguageCode {
  return typeof value === 'string' && SUPPORTED_LANGUAGES.some((language) => language.code === value);
}

export function languageByCode(code: unknown): SupportedLanguage | undefined {
  return SUPPORTED_LANGUAGES.find((language) => language.code === code);
}

function readWeight(params: readonly string[]): number {
  const param = params.map((piece) => piece.trim()).find((piece) => piece.startsWith('q='));
  if (param === undefined) return 1;
  // parseFloat reads the longest leading decimal number and ignores what follows.
  const weight = Number.parseFloat(param.split('=')[1] ?? '');
  return Number.isFinite(weight) ? weight : 0;
}

export function parseAcceptLanguage(text: string | null | undefined): string[] {
  if (typeof text !== 'string' || text === '') return [];
  const entries: { code: string; weight: number }[] = [];
  for (const part of text.split(',')) {
    const [tag = '', ...params] = part.trim().split(';');
    const code = tag.trim().toLowerCase().split('-')[0] ?? '';
    const weight = readWeight(params);
    if (code === '' || code === '*' || !(weight > 0)) continue;
    entries.push({ code, weight });
  }
  // Array.prototype.sort is stable, so equal weights keep the order of the text.
  entries.sort((a, b) => b.weight - a.weight);
  const codes: string[] = [];
  for (const { code } of entries) {
    if (!codes.includes(code)) codes.push(code);
  }
  return codes;
}

export function resolveLocale(tags: readonly unknown[], fallback?: unknown): LanguageCode {
  const found = tags.find(isSupportedLanguage);
  if (found !== undefined) return found;
  return isSupportedLanguage(fallback) ? fallback : DEFAULT_LANGUAGE_CODE;
}
