import { deleteSecure, readSecure, writeSecure } from '../../storage/secureStore';

/** A pending code step, kept so that it survives a restart of the app. */
export type LoginFlowSnapshot = {
  email: string;
  phase: 'otp';
  resendDeadline: number;
  savedAt: number;
};

export const LOGIN_FLOW_KEY = 'mnemly.login-flow';
/** How long a saved code step stays valid: as long as the code itself. */
export const OTP_TTL_MS = 300000;
/** A restored resend deadline never lies further ahead than one cooldown. */
export const RESEND_MAX_MS = 45000;

export function buildLoginFlowSnapshot(email: string, resendDeadline: number, savedAt: number): LoginFlowSnapshot {
  return { email, phase: 'otp', resendDeadline, savedAt };
}

export function serializeLoginFlow(snapshot: LoginFlowSnapshot): string {
  const { email, phase, resendDeadline, savedAt } = snapshot;
  return JSON.stringify({ email, phase, resendDeadline, savedAt });
}

/** The stored flow when it is well formed and younger than the code; otherwise null. */
export function parseLoginFlow(raw: string | null | undefined, now: number): LoginFlowSnapshot | null {
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { email, phase, resendDeadline, savedAt } = value as Record<string, unknown>;
  if (typeof email !== 'string' || email === '') return null;
  if (phase !== 'otp') return null;
  if (typeof resendDeadline !== 'number' || !Number.isFinite(resendDeadline)) return null;
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  const age = now - savedAt;
  if (age < 0 || age >= OTP_TTL_MS) return null;
  return buildLoginFlowSnapshot(email, Math.min(resendDeadline, now + RESEND_MAX_MS), savedAt);
}

/** What to make of a stored value: a flow to restore, and whether the stored value must go. */
export function decideLoadedFlow(
  raw: string | null | undefined,
  now: number,
): { snapshot: LoginFlowSnapshot | null; shouldClear: boolean } {
  const snapshot = parseLoginFlow(raw, now);
  return { snapshot, shouldClear: snapshot === null && raw !== null && raw !== undefined };
}

// Writes and deletes of the saved flow run one after the other, in call order. Without
// that, a resend's write that began before "Change email" could land after its delete
// and bring the abandoned address back on the next start.
let queue: Promise<void> = Promise.resolve();

function enqueue(task: () => Promise<void>): Promise<void> {
  const run = queue.then(task).catch(() => undefined);
  queue = run;
  return run;
}

/** Stores the flow; a failed write is ignored (the code step still shows, it just won't survive a restart). */
export function saveLoginFlow(snapshot: LoginFlowSnapshot): Promise<void> {
  return enqueue(() => writeSecure(LOGIN_FLOW_KEY, serializeLoginFlow(snapshot)));
}

/** Deletes the flow; a failed delete leaves the old value to expire by age. */
export function clearLoginFlow(): Promise<void> {
  return enqueue(() => deleteSecure(LOGIN_FLOW_KEY));
}

/**
 * The saved flow, or null when there is none, it is unusable or the store cannot be read.
 * An unusable value is deleted in the same turn of the queue as the read, so a write made
 * meanwhile is never the one deleted. Never rejects.
 */
export function loadLoginFlow(now: () => number = Date.now): Promise<LoginFlowSnapshot | null> {
  return new Promise((resolve) => {
    void enqueue(async () => {
      let raw: string | null;
      try {
        raw = await readSecure(LOGIN_FLOW_KEY);
      } catch {
        resolve(null);
        return;
      }
      const { snapshot, shouldClear } = decideLoadedFlow(raw, now());
      resolve(snapshot);
      if (shouldClear) await deleteSecure(LOGIN_FLOW_KEY);
    });
  });
}

/**
 * Stores a sent code's flow, then shows the code step, unless the flow moved on (the
 * address was changed) before or while storing. Gives whether the step was shown.
 */
export async function commitOtpSent<Event>({
  snapshot,
  event,
  isCurrent,
  save,
  dispatch,
}: {
  snapshot: LoginFlowSnapshot;
  event: Event;
  isCurrent: () => boolean;
  save: (snapshot: LoginFlowSnapshot) => Promise<void>;
  dispatch: (event: Event) => void;
}): Promise<boolean> {
  if (!isCurrent()) return false;
  try {
    await save(snapshot);
  } catch {
    // The code went out all the same; only the restart would not find it.
  }
  if (!isCurrent()) return false;
  dispatch(event);
  return true;
}
