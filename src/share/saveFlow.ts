import { resolveSaveOutcome, type PostReelResult, type SaveOutcome } from './saveOutcome';

export type PostDecision = { kind: 'publish' } | { kind: 'discard' } | { kind: 'repost'; url: string };

export type SaveFlowResult = { kind: 'discard' } | { kind: 'publish'; url: string; outcome: SaveOutcome };

/** Any failure of the request itself, a timeout included, is an "error" outcome. */
export async function settleSave(post: () => Promise<PostReelResult>): Promise<SaveOutcome> {
  try {
    return resolveSaveOutcome(await post());
  } catch {
    return 'error';
  }
}

export function decidePostResult(posted: string, latest: string | null): PostDecision {
  if (posted === latest) return { kind: 'publish' };
  if (latest === null) return { kind: 'discard' };
  return { kind: 'repost', url: latest };
}

/**
 * Posts the link, then follows the share if it changed meanwhile, so that only an answer
 * for the link still on screen is ever published.
 */
export async function runSaveFlow(
  link: string,
  post: (link: string) => Promise<SaveOutcome>,
  readLatest: () => string | null,
): Promise<SaveFlowResult> {
  let current = link;
  for (;;) {
    const outcome = await post(current);
    const decision = decidePostResult(current, readLatest());
    if (decision.kind === 'publish') return { kind: 'publish', url: current, outcome };
    if (decision.kind === 'discard') return { kind: 'discard' };
    current = decision.url;
  }
}
