// The plain values of the backend contract, apart from the schemas built on them, so that
// a bundle can take these without the schema validator.
export const REEL_ACTIONS = Object.freeze([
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
] as const);
export type ReelAction = (typeof REEL_ACTIONS)[number];

export const CATEGORY_NAME_MAX = 60;

export const RESURFACE_ACTIONS = Object.freeze(['snooze', 'hide', 'muteType'] as const);
export type ResurfaceAction = (typeof RESURFACE_ACTIONS)[number];

export const STALE_LIST_TYPES = Object.freeze(['reminder', 'cleanup'] as const);
export type StaleListType = (typeof STALE_LIST_TYPES)[number];
