// What the language model returns is first cut to the limits, then validated:
// an over-filled reply passes once cut, a wrongly shaped one is refused.
import { z } from 'zod';
import { CONTENT_TYPES } from '../types';
import { CONTENT_QUALITIES, ENTITY_KINDS, EXTRACTION_LIMITS, TONES } from '../types/extraction';
import { isRecord } from '../utilities/guards';

type Reply = Record<string, unknown>;

const LIST_LIMITS = Object.freeze({
  keyPoints: { maxItems: EXTRACTION_LIMITS.keyPoints, itemMax: EXTRACTION_LIMITS.itemMax },
  topics: { maxItems: EXTRACTION_LIMITS.topics, itemMax: EXTRACTION_LIMITS.itemMax },
  questionsAnswered: { maxItems: EXTRACTION_LIMITS.questionsAnswered, itemMax: EXTRACTION_LIMITS.itemMax },
  actionItems: { maxItems: EXTRACTION_LIMITS.actionItems, itemMax: EXTRACTION_LIMITS.itemMax },
  vibe: { maxItems: EXTRACTION_LIMITS.vibe, itemMax: EXTRACTION_LIMITS.vibeItemMax },
  visualObjects: { maxItems: EXTRACTION_LIMITS.visualObjects, itemMax: EXTRACTION_LIMITS.visualObjectsItemMax },
});

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

// Cuts at a code-unit count, but never between the halves of a surrogate pair.
function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

function cutList(value: unknown, maxItems: number, itemMax: number): unknown {
  if (!Array.isArray(value)) return value;
  return value
    .filter((item): item is string => typeof item === 'string' && item.trim() !== '')
    .map((item) => cutText(item, itemMax))
    .slice(0, maxItems);
}

export function clampExtraction(value: unknown): unknown {
  if (!isRecord(value)) return value;
  const clamped: Reply = { ...value };
  if (typeof clamped.summary === 'string') {
    clamped.summary = cutText(clamped.summary, EXTRACTION_LIMITS.summaryMax);
  }
  for (const [field, limits] of Object.entries(LIST_LIMITS)) {
    if (field in clamped) clamped[field] = cutList(clamped[field], limits.maxItems, limits.itemMax);
  }
  const entities = isRecord(value.entities) ? value.entities : {};
  const keptEntities: Reply = {};
  for (const kind of ENTITY_KINDS) {
    if (entities[kind] !== undefined) {
      keptEntities[kind] = cutList(entities[kind], EXTRACTION_LIMITS.entities, EXTRACTION_LIMITS.itemMax);
    }
  }
  clamped.entities = keptEntities;
  return clamped;
}

const itemsSchema = z.array(z.string().min(1));

export const extractionSchema = z.preprocess(
  clampExtraction,
  z.object({
    contentType: z.enum(CONTENT_TYPES),
    summary: z.string().min(1).max(EXTRACTION_LIMITS.summaryMax),
    keyPoints: itemsSchema,
    entities: z.object({
      people: itemsSchema,
      orgs: itemsSchema,
      places: itemsSchema,
      products: itemsSchema,
      works: itemsSchema,
    }),
    topics: itemsSchema,
    questionsAnswered: itemsSchema,
    actionItems: itemsSchema,
    tone: z.enum(TONES),
    contentQuality: z.enum(CONTENT_QUALITIES),
    vibe: itemsSchema.default(() => []),
    visualObjects: itemsSchema.default(() => []),
  }),
);

export type ExtractionResult = z.output<typeof extractionSchema>;
