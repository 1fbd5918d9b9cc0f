// The app's bundles take the package's main entry; the validator must stay out of it.

/** Loads an entry afresh and tells whether the validator was loaded on the way (the real one). */
function load(entry: string): { validator: boolean; entry: Record<string, unknown> } {
  let validator = false;
  let loaded: Record<string, unknown> = {};
  jest.isolateModules(() => {
    jest.doMock('zod', () => {
      validator = true;
      return jest.requireActual('zod');
    });
    loaded = jest.requireActual(entry);
  });
  return { validator, entry: loaded };
}

test('the main entry loads without the schema validator', () => {
  const main = load('@mnemly/shared');
  expect(main.validator).toBe(false);
  expect(main.entry).toHaveProperty('slugifyCategory');
  expect(main.entry).not.toHaveProperty('createReelSchema');
});

test('the service entry carries the schemas built on it', () => {
  const service = load('@mnemly/shared/service');
  expect(service.validator).toBe(true);
  const schema = service.entry.createCategorySchema as { safeParse(value: unknown): { success: boolean } };
  expect(schema.safeParse({ name: 'Recipes' }).success).toBe(true);
  expect(schema.safeParse({ name: '' }).success).toBe(false);
});
