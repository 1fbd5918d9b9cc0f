export const SAVE_OUTCOMES = ['saved', 'restored', 'duplicate', 'invalid', 'unauthorized', 'error'] as const;

export type SaveOutcome = (typeof SAVE_OUTCOMES)[number];

/** What the create request gives back: the status and the two body members that matter. */
export type PostReelResult = {
  status: number;
  code?: unknown;
  hasDataEnvelope: boolean;
};

export function resolveSaveOutcome({ status, code, hasDataEnvelope }: PostReelResult): SaveOutcome {
  switch (status) {
    case 201:
      return hasDataEnvelope ? 'saved' : 'error';
    case 200:
      return hasDataEnvelope ? 'restored' : 'error';
    case 409:
      return code === 'DUPLICATE' ? 'duplicate' : 'error';
    case 400:
      return 'invalid';
    case 401:
      return 'unauthorized';
    default:
      return 'error';
  }
}

/** The catalog key of the "SaveOutcome" namespace for an outcome. */
export function saveOutcomeKey(outcome: SaveOutcome): SaveOutcome {
  return outcome;
}
