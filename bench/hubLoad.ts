/**
 * The hub's load against the local service holding 200 saved items: the five reads go out
 * together, so the hub should be ready when the slowest of them answers, plus the little
 * it takes to combine them. Prints, per pass, the slowest read, the hub's ready time and the
 * difference, as medians over many passes, beside the five reads made one after another.
 */
import type { CookieHeader } from '../src/backend/cookie';
import { createHubLoader } from '../src/hub/hubLoader';
import {
  fetchCategories,
  fetchCounts,
  fetchRecent,
  fetchRediscover,
  fetchStaleCount,
  type HubReadResult,
  type HubReadResults,
} from '../src/hub/reads/hubReads';
import type { HubSections } from '../src/hub/reads/hubRecords';
import { apiClient } from '../test-support/apiClient';
import { startLocalService } from '../test-support/localService';
import { signIn } from '../test-support/signIn';
import { seedMemory } from './seedMemory';

const ITEMS = Number(process.env.ITEMS ?? 200);
const CATEGORIES = 8;
const RUNS = Number(process.env.RUNS ?? 40);
const WARMUP = 5;

const READ_NAMES = ['rediscover', 'recent', 'categories', 'counts', 'staleCount'] as const;
type ReadName = (typeof READ_NAMES)[number];

/** Durations of each read; `lastAnswer` and `ready` are counted from the start of the pass. */
type Pass = { reads: Record<ReadName, number>; slowest: number; lastAnswer: number; ready: number };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

// The clock starts before the request is made: sending it takes time of its own.
function timed<T>(
  into: { reads: Record<string, number>; answers: number[] },
  name: ReadName,
  send: () => Promise<HubReadResult<T>>,
) {
  const start = performance.now();
  return send().then((result) => {
    const answered = performance.now();
    into.reads[name] = answered - start;
    into.answers.push(answered);
    if (!result.ok) throw new Error(`the ${name} read failed: ${result.reason}`);
    return result;
  });
}

/** One initial pass of the hub's own loader, with each read timed inside it. */
function loaderPass(base: string, cookie: CookieHeader, covers: boolean): Promise<Pass & { sections: HubSections }> {
  return new Promise((resolve, reject) => {
    const reads = {} as Record<ReadName, number>;
    const timing = { reads, answers: [] as number[] };
    const start = performance.now();
    const loader = createHubLoader({
      read: (header, withCovers) =>
        Promise.all([
          timed(timing, 'rediscover', () => fetchRediscover(base, header)),
          timed(timing, 'recent', () => fetchRecent(base, header)),
          timed(timing, 'categories', () => fetchCategories(base, header, { covers: withCovers })),
          timed(timing, 'counts', () => fetchCounts(base, header)),
          timed(timing, 'staleCount', () => fetchStaleCount(base, header)),
        ]).catch((error: unknown) => {
          reject(error);
          return new Promise<HubReadResults>(() => {});
        }),
      wantsCovers: () => covers,
      cookie: () => cookie,
      onUnauthorized: () => reject(new Error('the service refused the session')),
      onPassStart: () => {},
      onPassEnd: (sections) => {
        const ready = performance.now() - start;
        const lastAnswer = Math.max(...timing.answers) - start;
        resolve({ reads, slowest: Math.max(...Object.values(reads)), lastAnswer, ready, sections });
      },
    });
    loader.load('initial');
  });
}

/** The same five reads made one after another: what the hub would wait for without parallel reads. */
async function sequentialPass(base: string, cookie: CookieHeader): Promise<number> {
  const start = performance.now();
  await fetchRediscover(base, cookie);
  await fetchRecent(base, cookie);
  await fetchCategories(base, cookie);
  await fetchCounts(base, cookie);
  await fetchStaleCount(base, cookie);
  return performance.now() - start;
}

async function measure(label: string, base: string, cookie: CookieHeader, covers: boolean) {
  const passes: Pass[] = [];
  const sequential: number[] = [];
  let sections: HubSections | undefined;
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    const pass = await loaderPass(base, cookie, covers);
    const alone = await sequentialPass(base, cookie);
    if (run < WARMUP) continue;
    passes.push(pass);
    sequential.push(alone);
    sections = pass.sections;
  }
  const slowest = median(passes.map((p) => p.slowest));
  const ready = median(passes.map((p) => p.ready));
  const margin = median(passes.map((p) => p.ready - p.slowest));
  const lastAnswer = median(passes.map((p) => p.lastAnswer));
  const afterLast = median(passes.map((p) => p.ready - p.lastAnswer));
  const perRead = READ_NAMES.map((name) => `${name} ${ms(median(passes.map((p) => p.reads[name])))}`).join(', ');
  console.log(`\n${label} (${RUNS} passes, medians)`);
  console.log(`  each read inside a pass: ${perRead}`);
  console.log(`  slowest read:            ${ms(slowest)}`);
  console.log(`  last answer in:          ${ms(lastAnswer)}  (the later reads leave after the earlier ones are sent)`);
  console.log(
    `  hub ready:               ${ms(ready)}  (minus slowest read ${ms(margin)}, minus last answer ${ms(afterLast)})`,
  );
  console.log(`  five reads in sequence:  ${ms(median(sequential))}`);
  if (sections) {
    console.log(
      `  read: ${sections.recent.length} recent, ${sections.rediscover?.reels.length ?? 0} to rediscover of ${sections.rediscover?.totalEligible ?? 0}, ` +
        `${sections.categories.length} collections (${sections.categories.filter((c) => c.cover).length} with a cover), ` +
        `inbox ${sections.counts.inbox}, stale ${sections.staleCount}`,
    );
  }
}

async function main() {
  const service = await startLocalService();
  try {
    const { cookie } = await signIn(service, 'bench-hub@example.com');
    const client = apiClient(service.origin, cookie);
    const seeded = performance.now();
    await seedMemory(service, client, { items: ITEMS, categories: CATEGORIES });
    console.log(
      `hub load against the local service with ${ITEMS} saved items (seeded in ${ms(performance.now() - seeded)})`,
    );
    const header: CookieHeader = { Cookie: cookie };
    await measure('paper theme, no covers', service.origin, header, false);
    await measure('editorial theme, with covers', service.origin, header, true);
  } finally {
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
