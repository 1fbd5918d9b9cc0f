// The request side of the backend contract: what the service accepts as bodies
// and query parameters. The messages are the texts a refusal carries.
import { z } from 'zod';
import {
  CONTENT_TYPES,
  INTENTS,
  isSupportedLanguage,
  isValidCountry,
  isValidTimezone,
  RAG_CONFIDENCES,
  REEL_STATUSES,
} from '../types';
import { slugifyCategory } from '../utilities/categorySlug';
import { parseUrl } from '../utilities/linkParsers';
import { isSaveableUrl } from '../utilities/linkRecognition';
import { CATEGORY_NAME_MAX, REEL_ACTIONS, RESURFACE_ACTIONS, STALE_LIST_TYPES } from './limits';

const PAGE_LIMIT_MAX = 100;
const DEFAULT_PAGE_LIMIT = 20;
const SEARCH_QUERY_MAX = 200;
const QUESTION_MAX = 500;

export const reelActionSchema = z.enum(REEL_ACTIONS);

const intentSchema = z.enum(INTENTS);
const reelStatusSchema = z.enum(REEL_STATUSES);
const contentTypeSchema = z.enum(CONTENT_TYPES);

// Not trimmed: the link is kept exactly as it was sent.
export const reelUrlSchema = z
  .string()
  .refine((text) => parseUrl(text) !== null, { message: 'URL mora biti validan', abort: true })
  .refine(isSaveableUrl, { message: 'Nije valjan link (mora biti http/https s pravom adresom)' });

export const createReelSchema = z.object({
  sourceUrl: reelUrlSchema,
  intent: intentSchema.optional(),
});

export const updateIntentSchema = z.object({
  intent: intentSchema,
});

export const updateStatusSchema = z
  .object({
    status: reelStatusSchema,
    remindLater: z.boolean().optional(),
    delete: z.boolean().optional(),
  })
  .refine((body) => body.remindLater !== true || body.status === 'INBOX', {
    path: ['remindLater'],
    message: 'remindLater is only valid with INBOX status',
  });

export const statusUpdateSchema = z
  .object({
    action: reelActionSchema.optional(),
    intent: intentSchema.optional(),
    status: reelStatusSchema.optional(),
    remindLater: z.boolean().optional(),
    delete: z.boolean().optional(),
  })
  .refine((body) => body.action !== 'TRIAGE' || body.intent !== undefined, {
    path: ['intent'],
    message: 'Intent je obavezan uz akciju TRIAGE',
  });

export const resurfaceActionSchema = z.object({
  action: z.enum(RESURFACE_ACTIONS),
});

// Query parameters arrive as texts.
const pageSchema = z.coerce.number().int().min(1).default(1);
const limitSchema = z.coerce.number().int().min(1).max(PAGE_LIMIT_MAX).default(DEFAULT_PAGE_LIMIT);

export const staleQuerySchema = z.object({
  type: z.enum(STALE_LIST_TYPES),
  page: pageSchema,
  limit: limitSchema,
});

const statusListSchema = z
  .string()
  .transform((text) => text.split(',').map((piece) => piece.trim()))
  .pipe(z.array(reelStatusSchema).min(1))
  .prefault('INBOX');

export const listReelsQuerySchema = z.object({
  status: statusListSchema,
  contentType: contentTypeSchema.optional(),
  uncategorized: z
    .string()
    .optional()
    .transform((text) => text === 'true' || text === '1'),
  categoryId: z.string().min(1).optional(),
  page: pageSchema,
  limit: limitSchema,
});

export const searchReelsQuerySchema = z.object({
  q: z.string().trim().min(1).max(SEARCH_QUERY_MAX),
  contentType: contentTypeSchema.optional(),
  page: pageSchema,
  limit: limitSchema,
});

export const askMemorySchema = z.object({
  question: z.string().trim().min(1).max(QUESTION_MAX),
});

export const ragAnswerSchema = z.object({
  answer: z.string(),
  citations: z.array(z.string()),
  confidence: z.enum(RAG_CONFIDENCES),
});
export type RagAnswer = z.infer<typeof ragAnswerSchema>;

// Handed to the language model for structured output.
export const ragAnswerJsonSchema = Object.freeze({
  type: 'object',
  properties: Object.freeze({
    answer: Object.freeze({ type: 'string' }),
    citations: Object.freeze({ type: 'array', items: Object.freeze({ type: 'string' }) }),
    confidence: Object.freeze({ type: 'string', enum: Object.freeze([...RAG_CONFIDENCES]) }),
  }),
  required: Object.freeze(['answer', 'citations', 'confidence']),
  additionalProperties: false,
} as const);

// Each rule stops the chain, so a name gets the first message that applies.
export const categoryNameSchema = z
  .string()
  .trim()
  .min(1, { message: 'Naziv kategorije ne smije biti prazan', abort: true })
  .max(CATEGORY_NAME_MAX, { message: `Naziv može imati najviše ${CATEGORY_NAME_MAX} znakova`, abort: true })
  .refine((name) => slugifyCategory(name) !== '', {
    message: 'Naziv mora sadržavati barem jedno slovo ili broj',
  });

export const createCategorySchema = z.object({
  name: categoryNameSchema,
});

export const renameCategorySchema = createCategorySchema;

export const assignCategorySchema = z
  .object({
    categoryId: z.string().min(1).optional(),
    name: categoryNameSchema.optional(),
    source: z.enum(['user', 'ai']).optional(),
  })
  .refine((body) => (body.categoryId === undefined) !== (body.name === undefined), {
    message: 'Pošalji točno jedno: categoryId (postojeća) ili name (nova)',
  });

/** The longest an e-mail address can be. */
export const EMAIL_MAX = 254;

/** The address of a sign-in, trimmed; its form is the auth library's to judge. */
export const signInEmailSchema = z
  .string()
  .trim()
  .max(EMAIL_MAX, { message: `E-mail adresa može imati najviše ${EMAIL_MAX} znakova` });

const languageCodeSchema = z.string().refine(isSupportedLanguage, { message: 'Nepodržan jezik' });
const timezoneSchema = z.string().refine(isValidTimezone, { message: 'Nepoznata vremenska zona' });
const countrySchema = z.string().refine(isValidCountry, { message: 'Nepodržana država' });

export const setLanguageSchema = z.object({ language: languageCodeSchema });

export const setTimezoneSchema = z.object({ timezone: timezoneSchema });

/** Without a zone the service takes the country's. */
export const onboardingSchema = z.object({
  language: languageCodeSchema,
  country: countrySchema,
  timezone: timezoneSchema.optional(),
});
