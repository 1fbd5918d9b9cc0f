// The slug of a category name: Croatian letters folded by hand (đ has no
// decomposition), then anything else accented through NFKD.
const CROATIAN_FOLDS: Readonly<Record<string, string>> = Object.freeze({
  č: 'c',
  ć: 'c',
  ž: 'z',
  š: 's',
  đ: 'dj',
});

export function slugifyCategory(name: string): string {
  return name
    .toLowerCase()
    .replace(/[čćžšđ]/g, (letter) => CROATIAN_FOLDS[letter] ?? letter)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
