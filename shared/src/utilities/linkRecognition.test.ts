import { matchesHost } from './linkParsers';
import { SUPPORTED_REEL_HOSTS, isSaveableUrl, parseReelUrl } from './linkRecognition';

type Row = [input: string, platform: string, reelId: string, normalizedUrl: string];

describe('platform links', () => {
  test.each<Row>([
    // Instagram
    [
      'https://instagram.com/someone/reel/AbC_9-x/?igsh=1',
      'INSTAGRAM',
      'AbC_9-x',
      'https://www.instagram.com/reel/AbC_9-x/',
    ],
    ['https://www.instagram.com/p/Cx1.jpg', 'INSTAGRAM', 'Cx1', 'https://www.instagram.com/reel/Cx1/'],
    ['https://m.instagram.com/reels/XYZ#c', 'INSTAGRAM', 'XYZ', 'https://www.instagram.com/reel/XYZ/'],
    // Facebook
    ['https://www.facebook.com/reel/987654?s=1', 'FACEBOOK', '987654', 'https://www.facebook.com/reel/987654'],
    ['https://facebook.com/share/r/AbC-1_/', 'FACEBOOK', 'AbC-1_', 'https://www.facebook.com/share/r/AbC-1_/'],
    ['https://web.facebook.com/share/v/Q9', 'FACEBOOK', 'Q9', 'https://www.facebook.com/share/v/Q9/'],
    ['https://m.facebook.com/page/videos/123/', 'FACEBOOK', '123', 'https://www.facebook.com/video/123'],
    ['https://www.facebook.com/watch/?v=123', 'FACEBOOK', '123', 'https://www.facebook.com/watch?v=123'],
    ['https://www.facebook.com/watch?v=456&v=789', 'FACEBOOK', '456', 'https://www.facebook.com/watch?v=456'],
    // Facebook short links
    ['https://fb.watch/v/AbC1/', 'FACEBOOK', 'AbC1', 'https://fb.watch/v/AbC1/'],
    ['https://fb.watch/xY_z-9', 'FACEBOOK', 'xY_z-9', 'https://fb.watch/xY_z-9/'],
    ['https://fb.watch/v/', 'FACEBOOK', 'v', 'https://fb.watch/v/'],
    // TikTok
    ['https://vm.tiktok.com/ZMab12/', 'TIKTOK', 'ZMab12', 'https://vm.tiktok.com/ZMab12/'],
    ['https://VT.tiktok.com/ZSab_cd', 'TIKTOK', 'ZSab', 'https://vt.tiktok.com/ZSab/'],
    ['https://www.tiktok.com/@a.b_c/video/701?lang=hr', 'TIKTOK', '701', 'https://www.tiktok.com/@a.b_c/video/701'],
    ['https://tiktok.com/@me/photo/55/', 'TIKTOK', '55', 'https://www.tiktok.com/@me/photo/55'],
    ['https://m.tiktok.com/v/701.html', 'TIKTOK', '701', 'https://www.tiktok.com/video/701'],
    ['https://www.tiktok.com/t/ZT9x/', 'TIKTOK', 'ZT9x', 'https://www.tiktok.com/t/ZT9x/'],
    // X
    ['https://twitter.com/Name_1/status/42?s=20', 'TWITTER', '42', 'https://x.com/Name_1/status/42'],
    ['https://mobile.x.com/I/status/7', 'TWITTER', '7', 'https://x.com/I/status/7'],
    ['https://x.com/i/status/42', 'TWITTER', '42', 'https://x.com/i/web/status/42'],
    ['https://x.com/i/web/status/42/photo/1', 'TWITTER', '42', 'https://x.com/i/web/status/42'],
    ['https://x.com/abcdefghijklmno/status/1', 'TWITTER', '1', 'https://x.com/abcdefghijklmno/status/1'],
    // YouTube
    ['https://youtu.be/abcdef?t=30', 'YOUTUBE', 'abcdef', 'https://www.youtube.com/watch?v=abcdef'],
    ['https://youtu.be/dQw4w9WgXcQ.mp4', 'YOUTUBE', 'dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    [
      'https://m.youtube.com/watch?v=dQw4w9WgXcQ&list=x',
      'YOUTUBE',
      'dQw4w9WgXcQ',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    ],
    ['https://www.youtube.com/shorts/Ab_-12345', 'YOUTUBE', 'Ab_-12345', 'https://www.youtube.com/watch?v=Ab_-12345'],
    ['https://youtube.com/embed/abcdef?start=1', 'YOUTUBE', 'abcdef', 'https://www.youtube.com/watch?v=abcdef'],
    ['https://youtube.com/live/abcdef', 'YOUTUBE', 'abcdef', 'https://www.youtube.com/watch?v=abcdef'],
    ['https://youtube.com/v/abcdef', 'YOUTUBE', 'abcdef', 'https://www.youtube.com/watch?v=abcdef'],
    // Spotify
    [
      'https://open.spotify.com/intl-de/track/4uLU6h?si=abc',
      'SPOTIFY',
      '4uLU6h',
      'https://open.spotify.com/track/4uLU6h',
    ],
    ['https://open.spotify.com/episode/7x', 'SPOTIFY', '7x', 'https://open.spotify.com/episode/7x'],
    [
      'https://open.spotify.com/artist/0OdUWJ0sBjDrqHygGUXeCF',
      'SPOTIFY',
      '0OdUWJ0sBjDrqHygGUXeCF',
      'https://open.spotify.com/artist/0OdUWJ0sBjDrqHygGUXeCF',
    ],
    // Reddit
    [
      'https://old.reddit.com/r/cats/comments/abc12/a_title/',
      'REDDIT',
      'abc12',
      'https://www.reddit.com/r/cats/comments/abc12/',
    ],
    // Bluesky
    [
      'https://bsky.app/profile/alice.bsky.social/post/3kxyz',
      'BLUESKY',
      '3kxyz',
      'https://bsky.app/profile/alice.bsky.social/post/3kxyz',
    ],
    // Vimeo
    ['https://vimeo.com/channels/staff/769', 'VIMEO', '769', 'https://vimeo.com/769'],
    ['https://player.vimeo.com/video/12345/', 'VIMEO', '12345', 'https://vimeo.com/12345'],
    // SoundCloud
    [
      'https://soundcloud.com/artist/track-name',
      'SOUNDCLOUD',
      'artist/track-name',
      'https://soundcloud.com/artist/track-name',
    ],
    [
      'https://m.soundcloud.com/Artist/sets/My%20Set/?in=x',
      'SOUNDCLOUD',
      'Artist/sets/My%20Set',
      'https://soundcloud.com/Artist/sets/My%20Set',
    ],
    // Platform hosts are recognised whatever the scheme, and made https.
    ['ftp://instagram.com/p/abc', 'INSTAGRAM', 'abc', 'https://www.instagram.com/reel/abc/'],
    // User name, password, port and surrounding white space never reach the canonical link.
    [
      '  https://user:pw@www.youtube.com:8443/watch?v=abcdef#t=1\n',
      'YOUTUBE',
      'abcdef',
      'https://www.youtube.com/watch?v=abcdef',
    ],
  ])('%s', (input, platform, reelId, normalizedUrl) => {
    expect(parseReelUrl(input)).toEqual({ platform, reelId, normalizedUrl });
    expect(isSaveableUrl(input)).toBe(true);
  });
});

describe('platform hosts whose path is not an item fall back to the web', () => {
  test.each<[string, string]>([
    ['https://www.instagram.com/someone/', 'https://www.instagram.com/someone/'],
    ['https://www.facebook.com/watch?v=12a', 'https://www.facebook.com/watch?v=12a'],
    ['https://www.facebook.com/reel/abc', 'https://www.facebook.com/reel/abc'],
    ['https://fb.watch/', 'https://fb.watch/'],
    ['https://vm.tiktok.com/_abc/', 'https://vm.tiktok.com/_abc/'],
    ['https://www.tiktok.com/@someone', 'https://www.tiktok.com/@someone'],
    ['https://x.com/abcdefghijklmnop/status/1', 'https://x.com/abcdefghijklmnop/status/1'],
    ['https://x.com/home', 'https://x.com/home'],
    ['https://youtu.be/abcde', 'https://youtu.be/abcde'],
    // The short-link rule alone decides on its host: no /watch reading there.
    ['https://youtu.be/watch?v=abcdefgh', 'https://youtu.be/watch?v=abcdefgh'],
    ['https://www.youtube.com/watch?v=abc', 'https://www.youtube.com/watch?v=abc'],
    ['https://www.youtube.com/watch?v=abcdef!', 'https://www.youtube.com/watch?v=abcdef%21'],
    ['https://spotify.com/track/4uLU6h', 'https://spotify.com/track/4uLU6h'],
    ['https://open.spotify.com/intl-DE/track/4uLU6h', 'https://open.spotify.com/intl-DE/track/4uLU6h'],
    ['https://open.spotify.com/user/abc', 'https://open.spotify.com/user/abc'],
    ['https://www.reddit.com/r/cats/', 'https://www.reddit.com/r/cats/'],
    ['https://bsky.app/profile/alice.bsky.social', 'https://bsky.app/profile/alice.bsky.social'],
    ['https://vimeo.com/', 'https://vimeo.com/'],
    ['https://vimeo.com/769abc', 'https://vimeo.com/769abc'],
    ['https://soundcloud.com/Discover/sets/x', 'https://soundcloud.com/Discover/sets/x'],
    ['https://soundcloud.com/artist', 'https://soundcloud.com/artist'],
  ])('%s', (input, normalized) => {
    expect(parseReelUrl(input)).toEqual({ platform: 'WEB', reelId: normalized, normalizedUrl: normalized });
  });
});

describe('host matching', () => {
  test.each<[string, string, boolean]>([
    ['instagram.com', 'instagram.com', true],
    ['a.b.INSTAGRAM.com', 'instagram.com', true],
    ['notinstagram.com', 'instagram.com', false],
    ['instagram.com.evil.io', 'instagram.com', false],
    ['instagram.com.', 'instagram.com', false],
  ])('matchesHost(%p, %p) is %p', (hostname, host, expected) => {
    expect(matchesHost(hostname, host)).toBe(expected);
  });

  test('a look-alike host is an ordinary web page', () => {
    expect(parseReelUrl('https://notyoutube.com/watch?v=abcdef')?.platform).toBe('WEB');
    expect(parseReelUrl('https://youtube.com.example.org/watch?v=abcdef')?.platform).toBe('WEB');
  });

  test('lists the thirteen platform hosts in parser order', () => {
    expect(SUPPORTED_REEL_HOSTS).toEqual([
      'instagram.com',
      'facebook.com',
      'fb.watch',
      'tiktok.com',
      'x.com',
      'twitter.com',
      'youtube.com',
      'youtu.be',
      'open.spotify.com',
      'reddit.com',
      'bsky.app',
      'vimeo.com',
      'soundcloud.com',
    ]);
  });
});

describe('web links', () => {
  test.each<[string, string]>([
    ['https://Example.COM/a?b=1&utm_source=x&ref=y#top', 'https://example.com/a?b=1'],
    ['http://example.com/page', 'http://example.com/page'],
    ['https://user:secret@example.com/a', 'https://example.com/a'],
    ['https://example.com/a?utm_source=1&fbclid=2&si=3', 'https://example.com/a'],
    ['https://example.com/a?q', 'https://example.com/a?q='],
    ['https://example.com/a?x=a b&ref=1&x=2&ref=3', 'https://example.com/a?x=a+b&x=2'],
    ['https://example.com/a?UTM_SOURCE=1&Ref=2', 'https://example.com/a?UTM_SOURCE=1&Ref=2'],
    ['https://example.com/a?', 'https://example.com/a'],
    ['https://example.com:443/x/../y', 'https://example.com/y'],
    ['https://example.com:8080', 'https://example.com:8080/'],
    ['https://8.8.8.8/dns', 'https://8.8.8.8/dns'],
    ['https://172.15.0.1/', 'https://172.15.0.1/'],
    ['https://100.128.0.1/', 'https://100.128.0.1/'],
    ['https://100.63.0.1/', 'https://100.63.0.1/'],
    ['https://172.32.0.1/', 'https://172.32.0.1/'],
    ['https://1.10.0.1/', 'https://1.10.0.1/'],
    ['https://example.com./a', 'https://example.com./a'],
  ])('%s normalises to %s', (input, normalized) => {
    expect(parseReelUrl(input)).toEqual({ platform: 'WEB', reelId: normalized, normalizedUrl: normalized });
  });

  test.each([
    'http://localhost:3000/',
    'http://LOCALHOST/',
    'http://localhost./',
    'http://0.0.0.0/',
    'http://127.0.0.1/',
    'http://2130706433/',
    'http://10.1.2.3/',
    'http://10.example.com/',
    'http://192.168.1.1/',
    'http://169.254.169.254/latest/meta-data',
    'http://172.16.0.1/',
    'http://172.31.255.255/',
    'http://100.64.0.1/',
    'http://100.70.0.1/',
    'http://100.79.255.255/',
    'http://100.99.0.1/',
    'http://100.110.0.1/',
    'http://100.127.0.1/',
    'http://printer.local/',
    'http://[::1]/',
    'http://[2001:db8::1]/',
    'http://intranet/',
    'ftp://example.com/file',
    'mailto:someone@example.com',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:text/html,hi',
    'example.com/page',
    'www.youtube.com/watch?v=abcdef',
    'https://',
    'not a link',
    '',
  ])('%p is not saveable', (input) => {
    expect(parseReelUrl(input)).toBeNull();
    expect(isSaveableUrl(input)).toBe(false);
  });

  test.each([null, undefined, 42, {}])('a non-text value %p is not saveable', (value) => {
    expect(parseReelUrl(value)).toBeNull();
    expect(isSaveableUrl(value)).toBe(false);
  });
});
