/*
 * Renders the thumbnail box and checks which of its two faces shows: the picture while the item
 * has an id for one and it has not failed, otherwise the platform's letter. The tokens made here
 * serve the cases where the theme does not matter; the last group makes its own for each theme it
 * tries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getTokens } from '../../theme/tokens';
import { HubThumb, thumbMonogram } from './HubThumb';

const tokens = getTokens('paper', 'light');

describe('HubThumb', () => {
  // An empty platform has an empty label, which gives "M". An unlisted code is its own label, so
  // "zine" gives "z", then "Z".
  test.each([
    ['YOUTUBE', 'Y'],
    ['INSTAGRAM', 'I'],
    ['', 'M'],
    ['zine', 'Z'],
  ])('the letter of platform %j is %s', (platform, letter) => {
    expect(thumbMonogram(platform)).toBe(letter);
  });

  test('the picture of the item, with the session cookie; a failed load leaves the letter for good', () => {
    const reel = { thumbReelId: 'r 1', platform: 'TIKTOK' };
    render(
      <HubThumb reel={reel} cookieHeader={{ Cookie: 'a=b' }} tokens={tokens} style={{ width: 56 }} monogramSize={22} />,
    );
    const image = screen.getByTestId('hub-thumb-image');
    // The component passes one source object, but the rendered image holds a list, hence the
    // array. The id's space is expected unescaped at the end of the address.
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/\/api\/thumb\/r 1$/), headers: { Cookie: 'a=b' } }),
    ]);
    expect(image.props.contentFit).toBe('cover');
    // The error sets the box's `failed` state, which nothing sets back while it stays mounted.
    fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('hub-thumb-image')).toBeNull();
    expect(screen.getByText('T')).toBeOnTheScreen();
  });

  test('an item without a picture shows the letter', () => {
    render(
      <HubThumb
        reel={{ thumbReelId: null, platform: '' }}
        cookieHeader={undefined}
        tokens={tokens}
        style={{}}
        monogramSize={20}
      />,
    );
    expect(screen.getByText('M')).toBeOnTheScreen();
  });

  // A dark gallery's accent is nearly white: a letter box in it would be a glaring block.
  test.each([
    ['gallery', 'dark'],
    ['editorial', 'light'],
    ['paper', 'dark'],
  ] as const)('in %s %s the letter lies on the raised ground in the accent colour', (theme, scheme) => {
    const themed = getTokens(theme, scheme);
    render(
      <HubThumb
        reel={{ thumbReelId: null, platform: 'YOUTUBE' }}
        cookieHeader={undefined}
        tokens={themed}
        style={{}}
        monogramSize={20}
      />,
    );
    // The caller's style is applied last and could override the ground, so these cases pass an
    // empty one.
    expect(screen.getByTestId('hub-thumb')).toHaveStyle({ backgroundColor: themed.surfaceRaised });
    expect(screen.getByText('Y')).toHaveStyle({ color: themed.primary });
  });
});
