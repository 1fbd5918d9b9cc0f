import { slugifyCategory } from './categorySlug';

test.each([
  ['Čaj & Kava', 'caj-kava'],
  ['Đurđevak', 'djurdjevak'],
  ['ĐURĐEVAK', 'djurdjevak'],
  ['Crème brûlée', 'creme-brulee'],
  ['  - Hello World -  ', 'hello-world'],
  ['Ćevapi 2024!', 'cevapi-2024'],
  ['Чај', ''],
  ['!!!', ''],
  ['', ''],
  ['\uFB01lm', 'film'],
  ['Top x\u00B2', 'top-x2'],
  ['a___b', 'a-b'],
])('%j gives %j', (name, slug) => {
  expect(slugifyCategory(name)).toBe(slug);
});
