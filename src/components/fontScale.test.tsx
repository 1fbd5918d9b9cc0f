/*
 * Checks the font scale from the stored value to the drawn text: the cycle and its factors, the
 * style arithmetic, the Text and TextInput wrappers, and the provider that joins them. The
 * component tests run against a mocked secure store, which has to be filled before the render
 * because the provider reads it on mount. That read is asynchronous here, so a test flushes
 * promises inside act before it looks for its content. The later tests hold back or fail single
 * store calls to pin down the order of loading and saving.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput as NativeTextInput, Text as NativeText } from 'react-native';
import { secureStoreMock } from '../../test-support/secureStoreMock';
import { ThemeProvider } from '../theme/theme-provider';
import { VISUAL_THEME_KEY } from '../theme/themePrefs';
import { getTokens } from '../theme/tokens';
import { FontScaleProvider, useFontScale, useFontScaleFactor } from './font-scale-provider';
import { FONT_SCALE_KEY, FONT_SCALES, fontScaleFactor, loadFontScale, nextFontScale } from './fontScale';
import { scaleTextStyle } from './scaleTextStyle';
import { Text } from './Text';
import { TextInput } from './TextInput';

/**
 * The theme has to be the outer one: FontScaleProvider calls useTheme for the background it shows
 * while the scale loads.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider>
      <FontScaleProvider>{children}</FontScaleProvider>
    </ThemeProvider>
  );
}

/**
 * Puts the current scale in the accessibility label, so a test can read the provider's state from
 * the drawn tree.
 */
function CycleButton() {
  const { cycleFontScale, fontScale } = useFontScale();
  return <Pressable testID="cycle" accessibilityLabel={fontScale} onPress={cycleFontScale} />;
}

/**
 * Without `stored` the store is left without a scale and the provider falls back to standard. The
 * empty act lets the pending reads finish; before that the provider draws its placeholder instead
 * of `ui`.
 */
async function renderScaled(ui: ReactNode, stored?: string) {
  if (stored) secureStoreMock.values.set(FONT_SCALE_KEY, stored);
  const view = render(<Providers>{ui}</Providers>);
  await act(async () => {});
  return view;
}

describe('scales and factors', () => {
  test('the scales in cycle order', () => {
    expect(FONT_SCALES).toEqual(['standard', 'large', 'xlarge']);
  });

  // The last scale wraps round to the first. A value that is no scale goes to standard itself, not
  // to the one after it, and counts as factor 1.
  test.each([
    ['standard', 'large', 1],
    ['large', 'xlarge', 1.16],
    ['xlarge', 'standard', 1.32],
    ['huge', 'standard', 1],
    [undefined, 'standard', 1],
  ])('%p is followed by %p and has the factor %p', (scale, next, factor) => {
    expect(nextFontScale(scale)).toBe(next);
    expect(fontScaleFactor(scale)).toBe(factor);
  });

  test.each([
    ['large', 'large'],
    ['huge', 'standard'],
    [undefined, 'standard'],
  ])('loading the stored %p gives %p', async (stored, expected) => {
    if (stored) secureStoreMock.values.set(FONT_SCALE_KEY, stored);
    await expect(loadFontScale()).resolves.toBe(expected);
  });

  // The store holds xlarge, so a standard result can only come from the fallback and not from a
  // read that worked after all.
  test('an unreadable store gives the standard scale', async () => {
    secureStoreMock.values.set(FONT_SCALE_KEY, 'xlarge');
    secureStoreMock.fail({ get: true });
    await expect(loadFontScale()).resolves.toBe('standard');
  });
});

describe('scaleTextStyle', () => {
  test('scales numeric sizes without rounding and copies the rest', () => {
    const style = { fontSize: 14, lineHeight: 20, color: 'red', letterSpacing: 2, marginTop: 4 };
    const scaled = scaleTextStyle(style, 1.16);
    // Letter spacing and margin keep their numbers: only the font size and the line height follow
    // the factor.
    expect(scaled).toEqual({
      fontSize: 14 * 1.16,
      lineHeight: 20 * 1.16,
      color: 'red',
      letterSpacing: 2,
      marginTop: 4,
    });
    // 14 × 1.16 is 16.24 and 20 × 1.16 is 23.2; a floating-point product need not equal the
    // decimal exactly, hence the comparison to ten places.
    expect(scaled?.fontSize).toBeCloseTo(16.24, 10);
    expect(scaled?.lineHeight).toBeCloseTo(23.2, 10);
    // The caller's style object is copied, never written to, since several elements may share it.
    expect(style.fontSize).toBe(14);
  });

  test.each([
    ['factor 1', { fontSize: 14 }, 1],
    ['only a colour', { color: 'red' }, 1.32],
  ])('returns the same style for %s', (_case, style, factor) => {
    // Identity, not equality: with nothing to scale no new object is made.
    expect(scaleTextStyle(style, factor)).toBe(style);
  });

  test('no style stays no style', () => {
    expect(scaleTextStyle(undefined, 1.32)).toBeUndefined();
    expect(scaleTextStyle(null, 1.32)).toBeNull();
  });

  test('scales only the numeric one of the two', () => {
    // A percentage is no number and passes through. The long fraction is what 10 × 1.32 gives in
    // floating point, so any rounding would show here.
    expect(scaleTextStyle({ fontSize: 10, lineHeight: '150%' } as never, 1.32)).toEqual({
      fontSize: 13.200000000000001,
      lineHeight: '150%',
    });
    expect(scaleTextStyle({ lineHeight: 10 }, 1.16)).toEqual({ lineHeight: 11.6 });
  });
});

describe('Text and TextInput', () => {
  test('follow the stored scale, merging a style list with the later entry winning', async () => {
    await renderScaled(
      <>
        <Text
          testID="text"
          style={[
            { fontSize: 12, color: 'red' },
            { fontSize: 14, lineHeight: 20 },
          ]}
          numberOfLines={2}
        >
          Hello
        </Text>
        <TextInput testID="input" style={{ fontSize: 16 }} placeholder="Type" />
      </>,
      'large',
    );
    const text = screen.getByTestId('text');
    const flat = StyleSheet.flatten(text.props.style);
    // The second entry's size 14 wins over 12, giving 14 × 1.16 = 16.24; had the first one won, it
    // would be 13.92. The colour stands only in the first entry and has to survive the merge.
    expect(flat.fontSize).toBeCloseTo(16.24, 10);
    expect(flat.lineHeight).toBeCloseTo(23.2, 10);
    expect(flat.color).toBe('red');
    expect(text.props.numberOfLines).toBe(2);
    // The input scales by the same factor: 16 × 1.16 = 18.56.
    expect(StyleSheet.flatten(screen.getByTestId('input').props.style).fontSize).toBeCloseTo(18.56, 10);
    expect(screen.getByTestId('input').props.placeholder).toBe('Type');
  });

  test('pass the style through untouched at the standard scale', async () => {
    const style = [{ fontSize: 14 }, { color: 'blue' }];
    await renderScaled(
      <Text testID="text" style={style}>
        Hi
      </Text>,
    );
    // At factor 1 the very array the caller gave arrives, neither flattened nor copied.
    expect(screen.getByTestId('text').props.style).toBe(style);
  });

  test('keep a colour-only style as it is at xlarge', async () => {
    await renderScaled(
      <Text testID="text" style={{ color: 'green' }}>
        Hi
      </Text>,
      'xlarge',
    );
    expect(screen.getByTestId('text')).toHaveStyle({ color: 'green' });
    // No size is made up for a style that names none, even though the factor is 1.32.
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style).fontSize).toBeUndefined();
  });

  // Without a provider the factor hook answers 1 rather than throwing as useFontScale does, so
  // both wrappers hand on the caller's own style object.
  test('draw at factor 1 without a provider', () => {
    const style = { fontSize: 14 };
    render(
      <>
        <Text testID="text" style={style}>
          Hi
        </Text>
        <TextInput testID="input" style={style} />
      </>,
    );
    expect(screen.getByTestId('text').props.style).toBe(style);
    expect(screen.getByTestId('input').props.style).toBe(style);
    expect(renderHook(() => useFontScaleFactor()).result.current).toBe(1);
  });

  // Callers need the native node, for focusing or measuring, so the wrappers must not keep the ref
  // to themselves.
  test('pass refs on to the toolkit components', async () => {
    let textRef: InstanceType<typeof NativeText> | null = null;
    let inputRef: InstanceType<typeof NativeTextInput> | null = null;
    await renderScaled(
      <>
        <Text
          ref={(node) => {
            textRef = node;
          }}
        >
          Hi
        </Text>
        <TextInput
          ref={(node) => {
            inputRef = node;
          }}
        />
      </>,
      'large',
    );
    expect(textRef).not.toBeNull();
    expect(inputRef).not.toBeNull();
  });
});

describe('FontScaleProvider', () => {
  test('shows a plain view in the theme background until the scale is loaded', async () => {
    const getItem = secureStoreMock.native.getValueWithKeyAsync;
    let releaseScale!: (value: string) => void;
    // Stands in for a slow read: the scale stays unloaded until the test calls `releaseScale`.
    const scaleRead = new Promise<string>((resolve) => {
      releaseScale = resolve;
    });
    const readStore = getItem.getMockImplementation()!;
    // Only the scale's key is held back. The theme's read goes to the usual implementation, so the
    // theme can load while the scale is still pending.
    getItem.mockImplementation((key, options) => (key === FONT_SCALE_KEY ? scaleRead : readStore(key, options)));
    try {
      secureStoreMock.values.set(VISUAL_THEME_KEY, 'gallery');
      render(
        <Providers>
          <Text testID="text" style={{ fontSize: 10 }}>
            Hi
          </Text>
        </Providers>,
      );
      const hydration = await screen.findByTestId('font-scale-hydration');
      // The gallery background shows that the placeholder follows the stored theme.
      expect(hydration).toHaveStyle({ backgroundColor: getTokens('gallery', 'light').bg });
      expect(screen.queryByTestId('text')).toBeNull();
      // Once the read resolves, the children replace the placeholder and are drawn at the loaded
      // scale at once: 10 × 1.32 = 13.2.
      await act(async () => releaseScale('xlarge'));
      expect(StyleSheet.flatten(screen.getByTestId('text').props.style).fontSize).toBeCloseTo(13.2, 10);
    } finally {
      // The mock is shared by the tests of this file, so its usual implementation goes back even
      // when an expectation fails.
      getItem.mockImplementation(readStore);
    }
  });

  test('three quick presses go large, xlarge, standard, and the last one is stored', async () => {
    // The native write takes the value first, then the key.
    const setItem = secureStoreMock.native.setValueWithKeyAsync;
    const writes = () => setItem.mock.calls.map(([value, key]) => [key, value]);
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    // Drops calls recorded earlier, so `writes()` lists this test's alone.
    setItem.mockClear();
    // Only the first write waits; the later ones use the usual implementation and would overtake
    // it if nothing kept them in order.
    setItem.mockImplementationOnce(async (value, key) => {
      await firstHeld;
      secureStoreMock.values.set(key, value);
    });
    await renderScaled(
      <>
        <CycleButton />
        <Text testID="text" style={{ fontSize: 10 }}>
          Hi
        </Text>
      </>,
    );
    const sizes: number[] = [];
    const labels: string[] = [];
    // The scale on screen changes with each press although the first write is still held: drawing
    // does not wait for the store.
    for (let press = 0; press < 3; press += 1) {
      fireEvent.press(screen.getByTestId('cycle'));
      labels.push(screen.getByTestId('cycle').props.accessibilityLabel);
      sizes.push(StyleSheet.flatten(screen.getByTestId('text').props.style).fontSize);
    }
    expect(labels).toEqual(['large', 'xlarge', 'standard']);
    expect(sizes).toEqual([11.6, 13.200000000000001, 10]);
    // A slow first write holds the later ones back, so they land in press order.
    await act(async () => {});
    // After a flush just the first write has reached the native side; the other two wait for it.
    // Started at once, they would finish first, and the late "large" would overwrite "standard" in
    // the store.
    expect(writes()).toEqual([[FONT_SCALE_KEY, 'large']]);
    await act(async () => releaseFirst());
    expect(writes().map(([, value]) => value)).toEqual(['large', 'xlarge', 'standard']);
    expect(secureStoreMock.values.get(FONT_SCALE_KEY)).toBe('standard');
  });

  test('presses between renders each advance one step', async () => {
    const { result } = renderHook(() => useFontScale(), { wrapper: Providers });
    await act(async () => {});
    // One callback, taken from one render, is called twice before the next render. Both calls step
    // from the ref, standard to large to xlarge; stepping from the rendered scale would give large
    // twice.
    const { cycleFontScale } = result.current;
    act(() => {
      cycleFontScale();
      cycleFontScale();
    });
    expect(result.current.fontScale).toBe('xlarge');
    expect(result.current.factor).toBe(1.32);
    // The callback stays the same across scale changes, so it can stand in a dependency list
    // without causing work.
    expect(result.current.cycleFontScale).toBe(cycleFontScale);
    await act(async () => {});
    expect(secureStoreMock.values.get(FONT_SCALE_KEY)).toBe('xlarge');
  });

  test('a failed save keeps the scale for the running app', async () => {
    await renderScaled(<CycleButton />);
    // Set after the render, so only the save fails. The provider sets its state before it starts
    // the save and does not take it back.
    secureStoreMock.fail({ set: true });
    fireEvent.press(screen.getByTestId('cycle'));
    await act(async () => {});
    expect(screen.getByTestId('cycle').props.accessibilityLabel).toBe('large');
    expect(secureStoreMock.values.has(FONT_SCALE_KEY)).toBe(false);
  });

  test('useFontScale outside the provider is a programming error', () => {
    // React reports an error thrown while rendering through console.error; muting it keeps the
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useFontScale())).toThrow(
      'useFontScale() se mora zvati unutar <FontScaleProvider> (v. src/components/font-scale-provider)',
    );
  });
});
