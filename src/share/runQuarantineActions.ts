import type { QuarantineAction } from './shareGuardPhase';

export type QuarantineHandlers = {
  reset: () => void;
  persist: () => Promise<void>;
};

/** Carries out the actions in order, each one finished before the next starts. */
export async function runQuarantineActions(
  actions: readonly QuarantineAction[],
  handlers: QuarantineHandlers,
): Promise<void> {
  for (const action of actions) {
    if (action === 'reset') handlers.reset();
    else await handlers.persist();
  }
}
