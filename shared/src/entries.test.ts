// The app's bundles take the package's main entry; the validator must stay out of it.
jest.mock('zod', () => {
  throw new Error('zod was loaded');
});

function load(entry: string): () => unknown {
  return () => jest.isolateModules(() => jest.requireActual(entry));
}

test('the main entry loads without the schema validator', () => {
  expect(load('@mnemly/shared')).not.toThrow();
});

test('the service entry carries the schemas built on it', () => {
  expect(load('@mnemly/shared/service')).toThrow('zod was loaded');
});
