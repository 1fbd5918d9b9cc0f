import type { z } from 'zod';
import { paginate } from '../types/pagination';
import { CATEGORY_NAME_MAX, REEL_ACTIONS } from './limits';
import {
  askMemorySchema,
  assignCategorySchema,
  categoryNameSchema,
  createCategorySchema,
  createReelSchema,
  listReelsQuerySchema,
  ragAnswerJsonSchema,
  ragAnswerSchema,
  reelActionSchema,
  renameCategorySchema,
  resurfaceActionSchema,
  searchReelsQuerySchema,
  staleQuerySchema,
  statusUpdateSchema,
  updateIntentSchema,
  updateStatusSchema,
} from './requests';

function issuesOf(schema: z.ZodType, value: unknown): { path: PropertyKey[]; message: string }[] {
  const result = schema.safeParse(value);
  if (result.success) throw new Error(`expected a refusal, got ${JSON.stringify(result.data)}`);
  return result.error.issues.map(({ path, message }) => ({ path, message }));
}

function dataOf(schema: z.ZodType, value: unknown): unknown {
  const result = schema.safeParse(value);
  if (!result.success) throw new Error(`expected a pass, got ${JSON.stringify(result.error.issues)}`);
  return result.data;
}

const NOT_A_URL = 'URL mora biti validan';
const NOT_SAVEABLE = 'Nije valjan link (mora biti http/https s pravom adresom)';
const EXACTLY_ONE = 'Pošalji točno jedno: categoryId (postojeća) ili name (nova)';

describe('saving a link', () => {
  test.each([
    ['not a url', NOT_A_URL],
    ['example.com/page', NOT_A_URL],
    ['http://192.168.1.10/admin', NOT_SAVEABLE],
    ['ftp://example.com/file', NOT_SAVEABLE],
  ])('%s is refused with one message', (sourceUrl, message) => {
    expect(issuesOf(createReelSchema, { sourceUrl })).toEqual([{ path: ['sourceUrl'], message }]);
  });

  test('keeps the link as sent and drops unknown fields', () => {
    expect(dataOf(createReelSchema, { sourceUrl: 'https://example.com/a?b=1', intent: 'LEARN', extra: 1 })).toEqual({
      sourceUrl: 'https://example.com/a?b=1',
      intent: 'LEARN',
    });
  });

  test.each([{ intent: 'learn' }, { intent: null }])('refuses the intent %j', (body) => {
    expect(createReelSchema.safeParse({ sourceUrl: 'https://example.com', ...body }).success).toBe(false);
  });

  test('an intent update needs a listed intent', () => {
    expect(dataOf(updateIntentSchema, { intent: 'BUY' })).toEqual({ intent: 'BUY' });
    expect(updateIntentSchema.safeParse({}).success).toBe(false);
  });
});

describe('status changes', () => {
  test('the ten actions, in order', () => {
    expect(REEL_ACTIONS).toEqual([
      'TRIAGE',
      'ARCHIVE',
      'DONE',
      'RESTORE',
      'KEEP',
      'DELETE',
      'REMIND_LATER',
      'REMINDER_SHOWN',
      'OPEN',
      'UNDELETE',
    ]);
    expect(reelActionSchema.safeParse('delete').success).toBe(false);
  });

  test('TRIAGE without an intent is refused on the intent', () => {
    expect(issuesOf(statusUpdateSchema, { action: 'TRIAGE' })).toEqual([
      { path: ['intent'], message: 'Intent je obavezan uz akciju TRIAGE' },
    ]);
  });

  test.each([{}, { action: 'TRIAGE', intent: 'LEARN' }, { action: 'DELETE' }, { action: 'UNDELETE', extra: true }])(
    'action body %j passes',
    (body) => {
      expect(statusUpdateSchema.safeParse(body).success).toBe(true);
    },
  );

  test('remindLater only with INBOX, and its message is in English', () => {
    expect(issuesOf(updateStatusSchema, { status: 'ARCHIVED', remindLater: true })).toEqual([
      { path: ['remindLater'], message: 'remindLater is only valid with INBOX status' },
    ]);
    expect(dataOf(updateStatusSchema, { status: 'ARCHIVED', remindLater: false })).toEqual({
      status: 'ARCHIVED',
      remindLater: false,
    });
    expect(updateStatusSchema.safeParse({ status: 'INBOX', remindLater: true }).success).toBe(true);
    expect(updateStatusSchema.safeParse({ status: 'INBOX', delete: null }).success).toBe(false);
  });

  test.each([
    ['snooze', true],
    ['hide', true],
    ['muteType', true],
    ['mutetype', false],
  ])('resurface action %s: %s', (action, passes) => {
    expect(resurfaceActionSchema.safeParse({ action }).success).toBe(passes);
  });
});

describe('query schemas', () => {
  test('the list of saved items with no parameters', () => {
    expect(dataOf(listReelsQuerySchema, {})).toEqual({
      status: ['INBOX'],
      uncategorized: false,
      page: 1,
      limit: 20,
    });
  });

  test.each([
    ['INBOX, DONE', ['INBOX', 'DONE']],
    ['INBOX,ARCHIVED,DONE', ['INBOX', 'ARCHIVED', 'DONE']],
    ['DONE,DONE', ['DONE', 'DONE']],
  ])('status %j gives %j', (status, expected) => {
    expect(dataOf(listReelsQuerySchema, { status })).toMatchObject({ status: expected });
  });

  test.each(['', 'INBOX,', 'inbox', 'INBOX,TRASH'])('status %j is refused', (status) => {
    expect(listReelsQuerySchema.safeParse({ status }).success).toBe(false);
  });

  test.each([
    ['true', true],
    ['1', true],
    ['TRUE', false],
    ['yes', false],
    ['', false],
  ])('uncategorized %j reads as %s', (uncategorized, expected) => {
    expect(dataOf(listReelsQuerySchema, { uncategorized })).toMatchObject({ uncategorized: expected });
  });

  test('reads page and limit texts as numbers and keeps the other filters', () => {
    expect(dataOf(listReelsQuerySchema, { page: '3', limit: '100', categoryId: 'c1', contentType: 'RECIPE' })).toEqual({
      status: ['INBOX'],
      uncategorized: false,
      page: 3,
      limit: 100,
      categoryId: 'c1',
      contentType: 'RECIPE',
    });
  });

  test.each([
    { limit: '0' },
    { limit: '101' },
    { limit: '2.5' },
    { page: '0' },
    { page: 'abc' },
    { categoryId: '' },
    { contentType: 'recipe' },
  ])('the list query %j is refused', (query) => {
    expect(listReelsQuerySchema.safeParse(query).success).toBe(false);
  });

  test('the stale list needs its type and defaults its page', () => {
    expect(dataOf(staleQuerySchema, { type: 'cleanup' })).toEqual({ type: 'cleanup', page: 1, limit: 20 });
    expect(dataOf(staleQuerySchema, { type: 'reminder', page: '1', limit: '1' })).toEqual({
      type: 'reminder',
      page: 1,
      limit: 1,
    });
    expect(staleQuerySchema.safeParse({}).success).toBe(false);
    expect(staleQuerySchema.safeParse({ type: 'Cleanup' }).success).toBe(false);
    expect(staleQuerySchema.safeParse({ type: 'cleanup', limit: '101' }).success).toBe(false);
  });

  test('search trims its text to 1 to 200 characters', () => {
    const long = 'a'.repeat(200);
    expect(dataOf(searchReelsQuerySchema, { q: `  ${long}  ` })).toEqual({ q: long, page: 1, limit: 20 });
    expect(searchReelsQuerySchema.safeParse({ q: ' \n\t\u00a0\u2028 ' }).success).toBe(false);
    expect(searchReelsQuerySchema.safeParse({ q: 'a'.repeat(201) }).success).toBe(false);
    expect(searchReelsQuerySchema.safeParse({}).success).toBe(false);
  });

  test('a question is trimmed and 1 to 500 characters long', () => {
    expect(dataOf(askMemorySchema, { question: '  Koji recept?  ' })).toEqual({ question: 'Koji recept?' });
    expect(askMemorySchema.safeParse({ question: '   ' }).success).toBe(false);
    expect(askMemorySchema.safeParse({ question: 'x'.repeat(500) }).success).toBe(true);
    expect(askMemorySchema.safeParse({ question: 'x'.repeat(501) }).success).toBe(false);
  });
});

describe('category names', () => {
  test.each([
    ['  Recepti  ', 'Recepti'],
    ['x'.repeat(CATEGORY_NAME_MAX), 'x'.repeat(CATEGORY_NAME_MAX)],
    [`  ${'x'.repeat(CATEGORY_NAME_MAX)}  `, 'x'.repeat(CATEGORY_NAME_MAX)],
    ['Čaj & Kava', 'Čaj & Kava'],
  ])('%j passes as %j', (name, expected) => {
    expect(dataOf(categoryNameSchema, name)).toBe(expected);
  });

  test.each([
    ['', 'Naziv kategorije ne smije biti prazan'],
    ['   ', 'Naziv kategorije ne smije biti prazan'],
    ['x'.repeat(61), 'Naziv može imati najviše 60 znakova'],
    ['!'.repeat(61), 'Naziv može imati najviše 60 znakova'],
    ['!!!', 'Naziv mora sadržavati barem jedno slovo ili broj'],
    ['Чај', 'Naziv mora sadržavati barem jedno slovo ili broj'],
  ])('%j is refused with only the first rule it breaks', (name, message) => {
    expect(issuesOf(categoryNameSchema, name)).toEqual([{ path: [], message }]);
  });

  test('create and rename take the same body', () => {
    for (const schema of [createCategorySchema, renameCategorySchema]) {
      expect(dataOf(schema, { name: ' Putovanja ', id: 'x' })).toEqual({ name: 'Putovanja' });
      expect(issuesOf(schema, { name: '' })).toEqual([
        { path: ['name'], message: 'Naziv kategorije ne smije biti prazan' },
      ]);
    }
  });

  test.each([{}, { categoryId: 'c1', name: 'Recepti' }, { source: 'user' }])(
    'assigning with %j is refused on the whole body',
    (body) => {
      expect(issuesOf(assignCategorySchema, body)).toEqual([{ path: [], message: EXACTLY_ONE }]);
    },
  );

  test.each([
    [{ categoryId: 'c1' }, { categoryId: 'c1' }],
    [
      { name: ' Recepti ', source: 'ai' },
      { name: 'Recepti', source: 'ai' },
    ],
    [
      { name: 'Recepti', source: 'user' },
      { name: 'Recepti', source: 'user' },
    ],
  ])('assigning with %j passes', (body, expected) => {
    expect(dataOf(assignCategorySchema, body)).toEqual(expected);
  });

  test('assigning refuses a bad new name or source', () => {
    expect(issuesOf(assignCategorySchema, { name: '???' })).toEqual([
      { path: ['name'], message: 'Naziv mora sadržavati barem jedno slovo ili broj' },
    ]);
    expect(assignCategorySchema.safeParse({ categoryId: 'c1', source: 'robot' }).success).toBe(false);
    expect(assignCategorySchema.safeParse({ categoryId: '' }).success).toBe(false);
  });
});

describe('the answer of the language model', () => {
  test('schema', () => {
    const answer = { answer: 'Da.', citations: ['r1'], confidence: 'high' };
    expect(dataOf(ragAnswerSchema, answer)).toEqual(answer);
    expect(ragAnswerSchema.safeParse({ ...answer, confidence: 'medium' }).success).toBe(false);
    expect(ragAnswerSchema.safeParse({ answer: 'Da.', confidence: 'none' }).success).toBe(false);
  });

  test('JSON Schema document', () => {
    expect(ragAnswerJsonSchema).toEqual({
      type: 'object',
      properties: {
        answer: { type: 'string' },
        citations: { type: 'array', items: { type: 'string' } },
        confidence: { type: 'string', enum: ['high', 'low', 'none'] },
      },
      required: ['answer', 'citations', 'confidence'],
      additionalProperties: false,
    });
    expect(Object.isFrozen(ragAnswerJsonSchema.properties.confidence.enum)).toBe(true);
  });
});

test.each([
  [45, 2, 20, 3],
  [0, 1, 20, 0],
  [40, 1, 20, 2],
  [41, 1, 20, 3],
  [1, 1, 1, 1],
])('paginate(%i, %i, %i) has %i pages', (total, page, limit, totalPages) => {
  expect(paginate(total, page, limit)).toEqual({ page, limit, total, totalPages });
});
