import { URL as NodeURL, URLSearchParams as NodeURLSearchParams } from 'node:url';
import { isSaveableUrl, parseReelUrl } from '@mnemly/shared';

const SAMPLES = [
  'https://www.instagram.com/reel/C1a2B3c4D5e/?igsh=abc',
  'https://youtu.be/dQw4w9WgXcQ?si=x',
  'https://m.youtube.com/watch?v=dQw4w9WgXcQ&utm_source=share',
  'https://open.spotify.com/track/4uLU6hMCjMI75M1A2tKUQC',
  'https://vm.tiktok.com/ZMabc123/',
  'HTTPS://EXAMPLE.COM/a/../b/./c?utm_medium=x&id=1#frag',
  'https://bücher.example/straße?q=ä',
  'https://[::1]/x',
  'http://192.168.0.1/',
  'http://10.0.0.1./',
  'http://localhost:8080/',
  'ftp://example.com/file',
  'https://user:pass@example.com:8443/p',
  'not a url',
];

const recognise = () => SAMPLES.map((s) => ({ s, parsed: parseReelUrl(s), saveable: isSaveableUrl(s) }));

function withGlobals(globals: Record<string, unknown>, run: () => void) {
  const saved = { URL: globalThis.URL, URLSearchParams: globalThis.URLSearchParams };
  try {
    Object.assign(globalThis, globals);
    run();
  } finally {
    Object.assign(globalThis, saved);
  }
}

test('on the phone, link recognition gives the results of the standard parser', () => {
  let expected: unknown;
  withGlobals({ URL: NodeURL, URLSearchParams: NodeURLSearchParams }, () => {
    expected = recognise();
  });

  // What the phone starts with: a parser without international host names.
  withGlobals({ URL: undefined, URLSearchParams: undefined }, () => {
    delete (globalThis as { URL?: unknown }).URL;
    delete (globalThis as { URLSearchParams?: unknown }).URLSearchParams;
    jest.isolateModules(() => {
      require('./url');
    });
    expect(typeof globalThis.URL).toBe('function');
    expect(new URL('https://bücher.example/').hostname).toBe('xn--bcher-kva.example');
    expect(recognise()).toEqual(expected);
  });
});
