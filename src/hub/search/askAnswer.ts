import { RAG_CONFIDENCES, type RagConfidence } from '@mnemly/shared';
import { isHttpUrl, isRecord } from '../../backend/guards';
import { cutTitle } from '../../components/cutTitle';

/** One saved item that an answer draws on. */
export type AskCitation = {
  reelId: string;
  title: string;
  /** Only an http or https link survives. */
  sourceUrl?: string;
};

export const ASK_FALLBACKS = ['no_answer', 'service_error'] as const;
export type AskFallback = (typeof ASK_FALLBACKS)[number];

/** The answer of "Ask your memory" as the views show it; texts are kept as sent. */
export type AskAnswer = {
  answer: string;
  citations: AskCitation[];
  confidence: RagConfidence;
  fallback?: AskFallback;
};

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function isConfidence(value: unknown): value is RagConfidence {
  return typeof value === 'string' && (RAG_CONFIDENCES as readonly string[]).includes(value);
}

function isFallback(value: unknown): value is AskFallback {
  return typeof value === 'string' && (ASK_FALLBACKS as readonly string[]).includes(value);
}

/** A citation without a usable id or title is dropped; a link that is not http(s) is left out. */
export function parseCitation(value: unknown): AskCitation | null {
  if (!isRecord(value) || !isFilledText(value.reelId) || !isFilledText(value.title)) return null;
  const citation: AskCitation = { reelId: value.reelId, title: cutTitle(value.title, 1) };
  if (typeof value.sourceUrl === 'string' && isHttpUrl(value.sourceUrl)) citation.sourceUrl = value.sourceUrl;
  return citation;
}

/** The whole body of an ask answer; null when it is not one the views can show. */
export function parseAskAnswer(body: unknown): AskAnswer | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  const { answer, citations, confidence, fallback } = body.data;
  if (!isFilledText(answer) || !Array.isArray(citations) || !isConfidence(confidence)) return null;
  const parsed: AskAnswer = {
    answer,
    citations: citations.map(parseCitation).filter((c): c is AskCitation => c !== null),
    confidence,
  };
  if (isFallback(fallback)) parsed.fallback = fallback;
  return parsed;
}
