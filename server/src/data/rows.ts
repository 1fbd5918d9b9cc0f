/**
 * The service's data access, by route family (users, reels, categories, hub, stale, search,
 * usage), over the rows below. Every query is parameterised and every read or change of an
 * item or a category is scoped to its owner: a row of another user is not found. Instants are
 * stored as epoch milliseconds; answers turn them into ISO texts with `toIso`.
 */
import crypto from 'node:crypto';

export type Millis = number;

export function toIso(ms: Millis): string;
export function toIso(ms: Millis | null): string | null;
export function toIso(ms: Millis | null): string | null {
  return ms === null ? null : new Date(ms).toISOString();
}

export function newId(): string {
  return crypto.randomUUID();
}

// Rows, as the tables hold them.

export type UserPrefsRow = {
  user_id: string;
  language: string | null;
  timezone: string | null;
  country: string | null;
  onboarded_at: Millis | null;
  created_at: Millis;
  updated_at: Millis;
};

export type ReelRow = {
  id: string;
  user_id: string;
  ordinal: number;
  source_url: string;
  normalized_url: string;
  platform: string;
  platform_reel_id: string;
  intent: string;
  status: string;
  content_type: string | null;
  title: string | null;
  author: string | null;
  description: string | null;
  ai_summary: string | null;
  extracted_text: string | null;
  extraction_json: string | null;
  enrich_status: string;
  enrich_error: string | null;
  enriched_at: Millis | null;
  thumbnail_path: string | null;
  suggested_category: string | null;
  suggested_confidence: number | null;
  lead_translation: string | null;
  lead_translation_lang: string | null;
  /** How many categories hold the item, kept by the database itself. */
  category_count: number;
  created_at: Millis;
  updated_at: Millis;
  last_action_at: Millis;
  deleted_at: Millis | null;
  archived_at: Millis | null;
  done_at: Millis | null;
  reminded_at: Millis | null;
  reminder_count: number;
  remind_after: Millis | null;
  kept_at: Millis | null;
  opened_at: Millis | null;
  open_count: number;
  resurfaced_at: Millis | null;
  resurface_count: number;
  snoozed_until: Millis | null;
  resurface_hidden_at: Millis | null;
};

export type CategoryRow = {
  id: string;
  user_id: string;
  name: string;
  slug: string;
  is_system: number;
  system_key: string | null;
  source: string;
  created_at: Millis;
  updated_at: Millis;
};
