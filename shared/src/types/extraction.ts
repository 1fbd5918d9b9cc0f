// The record the backend's language model extracts from a saved item: its
// vocabulary, its size limits and the JSON Schema handed to the model.

export const TONES = Object.freeze(['INFORMATIVAN', 'ZABAVAN', 'PROMOTIVAN', 'OSOBNO', 'EDUKATIVAN'] as const);
export type Tone = (typeof TONES)[number];

export const CONTENT_QUALITIES = Object.freeze(['LOW', 'MEDIUM', 'HIGH'] as const);
export type ContentQuality = (typeof CONTENT_QUALITIES)[number];

// Lengths count UTF-16 code units.
export const EXTRACTION_LIMITS = Object.freeze({
  summaryMax: 600,
  itemMax: 200,
  keyPoints: 8,
  entities: 8,
  topics: 6,
  questionsAnswered: 6,
  actionItems: 6,
  vibe: 6,
  vibeItemMax: 40,
  visualObjects: 10,
  visualObjectsItemMax: 60,
} as const);

export const ENTITY_KINDS = Object.freeze(['people', 'orgs', 'places', 'products', 'works'] as const);

function stringList(maxItems: number, maxLength: number) {
  return Object.freeze({
    type: 'array',
    items: Object.freeze({ type: 'string', maxLength }),
    maxItems,
  } as const);
}

const entityList = stringList(EXTRACTION_LIMITS.entities, EXTRACTION_LIMITS.itemMax);

// Codes stay plain strings here; the reply is checked against the lists afterwards.
export const extractionJsonSchema = Object.freeze({
  type: 'object',
  properties: Object.freeze({
    contentType: Object.freeze({ type: 'string' }),
    summary: Object.freeze({ type: 'string', maxLength: EXTRACTION_LIMITS.summaryMax }),
    keyPoints: stringList(EXTRACTION_LIMITS.keyPoints, EXTRACTION_LIMITS.itemMax),
    entities: Object.freeze({
      type: 'object',
      properties: Object.freeze({
        people: entityList,
        orgs: entityList,
        places: entityList,
        products: entityList,
        works: entityList,
      }),
      required: ENTITY_KINDS,
      additionalProperties: false,
    }),
    topics: stringList(EXTRACTION_LIMITS.topics, EXTRACTION_LIMITS.itemMax),
    questionsAnswered: stringList(EXTRACTION_LIMITS.questionsAnswered, EXTRACTION_LIMITS.itemMax),
    actionItems: stringList(EXTRACTION_LIMITS.actionItems, EXTRACTION_LIMITS.itemMax),
    tone: Object.freeze({ type: 'string' }),
    contentQuality: Object.freeze({ type: 'string' }),
    vibe: stringList(EXTRACTION_LIMITS.vibe, EXTRACTION_LIMITS.vibeItemMax),
    visualObjects: stringList(EXTRACTION_LIMITS.visualObjects, EXTRACTION_LIMITS.visualObjectsItemMax),
  }),
  required: Object.freeze([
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
  ] as const),
  additionalProperties: false,
} as const);
