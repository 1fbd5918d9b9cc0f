import { extractionJsonSchema, EXTRACTION_LIMITS } from '../types/extraction';
import { clampExtraction, extractionSchema } from './extraction';

function reply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    contentType: 'RECIPE',
    summary: 'Brzi recept za juhu.',
    keyPoints: ['Kuhati 20 minuta'],
    entities: { people: [], orgs: [], places: ['Zagreb'], products: [], works: [] },
    topics: ['kuhanje'],
    questionsAnswered: [],
    actionItems: [],
    tone: 'INFORMATIVAN',
    contentQuality: 'HIGH',
    vibe: ['toplo'],
    visualObjects: ['lonac'],
    ...overrides,
  };
}

function parsed(value: unknown) {
  const result = extractionSchema.safeParse(value);
  if (!result.success) throw new Error(JSON.stringify(result.error.issues));
  return result.data;
}

test('a well-formed reply passes as it is, without unknown fields', () => {
  expect(parsed({ ...reply(), extra: 'x' })).toEqual(reply());
});

test('a summary of 700 characters passes with its first 600', () => {
  const summary = 'a'.repeat(600) + 'b'.repeat(100);
  expect(parsed(reply({ summary })).summary).toBe('a'.repeat(600));
});

test('twelve key points, two blank, keep the first eight non-blank ones cut to 200', () => {
  const points = Array.from({ length: 12 }, (_, index) => `${index}`.padEnd(250, 'x'));
  points[1] = '   ';
  points[4] = '';
  const keyPoints = parsed(reply({ keyPoints: points })).keyPoints;
  expect(keyPoints.map((point) => point.split('x')[0])).toEqual(['0', '2', '3', '5', '6', '7', '8', '9']);
  expect(keyPoints.every((point) => point.length === EXTRACTION_LIMITS.itemMax)).toBe(true);
});

test.each([
  ['vibe', 50, 40],
  ['visualObjects', 70, 60],
  ['topics', 250, 200],
  ['questionsAnswered', 201, 200],
  ['actionItems', 200, 200],
])('an item of %s of %i characters is cut to %i', (field, length, cut) => {
  const result = parsed(reply({ [field]: ['y'.repeat(length)] })) as unknown as Record<string, string[]>;
  expect(result[field]).toEqual(['y'.repeat(cut)]);
});

test.each([
  ['keyPoints', 8],
  ['topics', 6],
  ['questionsAnswered', 6],
  ['actionItems', 6],
  ['vibe', 6],
  ['visualObjects', 10],
])('%s keeps at most %i items', (field, limit) => {
  const items = Array.from({ length: 15 }, (_, index) => `item ${index}`);
  const result = parsed(reply({ [field]: items })) as unknown as Record<string, string[]>;
  expect(result[field]).toEqual(items.slice(0, limit));
});

test('entities are cut to eight items each, non-texts dropped, and other kinds dropped', () => {
  const people = Array.from({ length: 10 }, (_, index) => `person ${index}`);
  const result = parsed(
    reply({
      entities: {
        people: [42, null, ...people],
        orgs: ['o'.repeat(300)],
        places: [],
        products: [' '],
        works: [],
        pets: ['Rex'],
      },
    }),
  );
  expect(result.entities).toEqual({
    people: people.slice(0, 8),
    orgs: ['o'.repeat(200)],
    places: [],
    products: [],
    works: [],
  });
});

test('items keep their surrounding white space, which counts toward the cut', () => {
  expect(parsed(reply({ vibe: ['  a'] })).vibe).toEqual(['  a']);
  expect(parsed(reply({ vibe: [`  ${'z'.repeat(45)}`] })).vibe).toEqual([`  ${'z'.repeat(38)}`]);
});

test('a cut never splits a surrogate pair', () => {
  const vibe = [`${'v'.repeat(39)}\u{1F600}`];
  expect(parsed(reply({ vibe })).vibe).toEqual(['v'.repeat(39)]);
});

test('a reply without vibe and visual objects passes with both empty', () => {
  const { vibe: _vibe, visualObjects: _visualObjects, ...rest } = reply();
  const result = parsed(rest);
  expect(result.vibe).toEqual([]);
  expect(result.visualObjects).toEqual([]);
});

test.each<[string, unknown]>([
  ['no entities', reply({ entities: undefined })],
  ['entities missing a kind', reply({ entities: { people: [], orgs: [], places: [], products: [] } })],
  ['entities that are a list', reply({ entities: [] })],
  ['a tone in lower case', reply({ tone: 'informativan' })],
  ['an unlisted content type', reply({ contentType: 'VIDEO' })],
  ['an unlisted quality', reply({ contentQuality: 'GREAT' })],
  ['an empty summary', reply({ summary: '' })],
  ['a summary that is not a text', reply({ summary: 12 })],
  ['key points that are not a list', reply({ keyPoints: 'one' })],
  ['no topics', reply({ topics: undefined })],
  ['null', null],
  ['a list', [reply()]],
  ['a text', 'summary'],
])('a reply with %s is refused', (_label, value) => {
  expect(extractionSchema.safeParse(value).success).toBe(false);
});

test('each tone and quality passes', () => {
  for (const tone of ['INFORMATIVAN', 'ZABAVAN', 'PROMOTIVAN', 'OSOBNO', 'EDUKATIVAN']) {
    expect(parsed(reply({ tone })).tone).toBe(tone);
  }
  for (const contentQuality of ['LOW', 'MEDIUM', 'HIGH']) {
    expect(parsed(reply({ contentQuality })).contentQuality).toBe(contentQuality);
  }
});

test('the cut leaves values that are not objects and untouched fields alone', () => {
  expect(clampExtraction(null)).toBeNull();
  expect(clampExtraction('x')).toBe('x');
  const input = reply({ tone: 7, summary: ['not a text'] });
  const clamped = clampExtraction(input) as Record<string, unknown>;
  expect(clamped.tone).toBe(7);
  expect(clamped.summary).toEqual(['not a text']);
  expect(clamped).not.toBe(input);
  expect(input.entities).toEqual(reply().entities);
});

test('the JSON Schema for the model', () => {
  const list = (maxItems: number, maxLength: number) => ({
    type: 'array',
    items: { type: 'string', maxLength },
    maxItems,
  });
  const fields = [
    'contentType',
    'summary',
    'keyPoints',
    'entities',
    'topics',
    'questionsAnswered',
    'actionItems',
    'tone',
    'contentQuality',
    'vibe',
    'visualObjects',
  ];
  expect(Object.keys(extractionJsonSchema.properties)).toEqual(fields);
  expect(extractionJsonSchema).toEqual({
    type: 'object',
    properties: {
      contentType: { type: 'string' },
      summary: { type: 'string', maxLength: 600 },
      keyPoints: list(8, 200),
      entities: {
        type: 'object',
        properties: {
          people: list(8, 200),
          orgs: list(8, 200),
          places: list(8, 200),
          products: list(8, 200),
          works: list(8, 200),
        },
        required: ['people', 'orgs', 'places', 'products', 'works'],
        additionalProperties: false,
      },
      topics: list(6, 200),
      questionsAnswered: list(6, 200),
      actionItems: list(6, 200),
      tone: { type: 'string' },
      contentQuality: { type: 'string' },
      vibe: list(6, 40),
      visualObjects: list(10, 60),
    },
    required: fields,
    additionalProperties: false,
  });
  expect(JSON.stringify(extractionJsonSchema)).not.toMatch(/minLength|minItems|enum/);
});
