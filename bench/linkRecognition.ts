/**
 * Link recognition throughput: every shared text goes through parseReelUrl on the UI
 * thread, so it must stay far below a frame. Prints operations per second, the cost of
 * one call and the heap held by a large batch of results.
 */
import { isSaveableUrl, parseReelUrl } from '@mnemly/shared';

const SAMPLES = [
  'https://www.instagram.com/reel/C1a2B3c4D5e/?igsh=abc123',
  'https://www.tiktok.com/@chef/video/7301234567890123456?is_from_webapp=1',
  'https://youtu.be/dQw4w9WgXcQ?si=tracking',
  'https://www.youtube.com/watch?v=dQw4w9WgXcQ&utm_source=share',
  'https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC?si=x',
  'https://x.com/someone/status/1790000000000000000',
  'https://www.reddit.com/r/cooking/comments/abc123/best_pasta/',
  'https://example.com/articles/pasta?utm_campaign=x&fbclid=y&id=7',
  'http://192.168.1.10/admin',
  'not a link at all',
];

function measure(label: string, fn: (s: string) => unknown, rounds: number) {
  for (let i = 0; i < 2000; i++) fn(SAMPLES[i % SAMPLES.length]!);
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) fn(SAMPLES[i % SAMPLES.length]!);
  const ns = Number(process.hrtime.bigint() - start);
  console.log(
    `${label}: ${Math.round((rounds / ns) * 1e9).toLocaleString('en')} ops/s, ${(ns / rounds / 1000).toFixed(2)} µs per call`,
  );
}

const ROUNDS = Number(process.env.ROUNDS ?? 200_000);
measure('parseReelUrl', parseReelUrl, ROUNDS);
measure('isSaveableUrl', isSaveableUrl, ROUNDS);

global.gc?.();
const before = process.memoryUsage().heapUsed;
const kept = Array.from({ length: 100_000 }, (_, i) => parseReelUrl(SAMPLES[i % SAMPLES.length]!));
const after = process.memoryUsage().heapUsed;
console.log(
  `heap for ${kept.length.toLocaleString('en')} parsed results: ${((after - before) / 1024 / 1024).toFixed(1)} MiB`,
);
