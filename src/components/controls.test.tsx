/*
 * Tests the shared controls: the primary button, the glyphs, the bottom sheet and the dialog in
 * its phone and web forms. The button and glyphs take their colours as props and are rendered
 * bare, while sheets and dialogs go through `renderInApp`, which supplies the providers. Dialogs
 * are opened through the store's `showDialog` and appear in whichever host is mounted. That store
 * outlives a render, so the dialog tests reset it when they end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator, DeviceEventEmitter, Modal, StyleSheet, Text as NativeText, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { MnemlyIntlProvider } from '../localization/MnemlyIntlProvider';
import { ThemeProvider } from '../theme/theme-provider';
import { getTokens } from '../theme/tokens';
import { BottomSheet } from './BottomSheet';
import { DialogHost as PhoneDialogHost } from './dialog/DialogHost';
import { DialogHost as WebDialogHost } from './dialog/DialogHost.web';
import { resetDialogs, showDialog, type DialogButton } from './dialog/dialogStore';
import { FontScaleProvider } from './font-scale-provider';
import { Glyph } from './Glyph';
import { PrimaryButton } from './PrimaryButton';
import { Circle, Path } from './svg';

const tokens = getTokens('paper', 'light');

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * A component of its own, so that `rerender` can pass the same wrapper again and update the
 * mounted tree in place of building a new one.
 */
function InApp({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <FontScaleProvider>
          <MnemlyIntlProvider isSignedIn userLanguage="en">
            {children}
          </MnemlyIntlProvider>
        </FontScaleProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

async function renderInApp(children: ReactNode) {
  const view = render(<InApp>{children}</InApp>);
  // Lets asynchronous work begun by the providers on mount finish inside `act` before a test looks
  // at the screen.
  await act(async () => {});
  return view;
}

describe('PrimaryButton', () => {
  // Each row gives the props, the expected accessibility state, the opacity and the number of
  // presses that get through. Loading and disabled both block the press, but only the disabled
  // button fades to 0.55; the loading one stays at full opacity and shows a spinner.
  test.each([
    ['enabled', {}, { disabled: false, busy: false }, 1, 1],
    ['loading', { loading: true }, { disabled: true, busy: true }, 1, 0],
    ['disabled', { disabled: true }, { disabled: true, busy: false }, 0.55, 0],
  ])('%s', (_case, props, state, opacity, presses) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Send code" onPress={onPress} tokens={tokens} {...props} />);
    const button = screen.getByRole('button', { name: 'Send code' });
    if (state.disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    if (state.busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    expect(StyleSheet.flatten(button.props.style).opacity).toBe(opacity);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(state.busy ? 1 : 0);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('Glyph', () => {
  test('draws paths stroked at 1.7 by default; filled circles carry no stroke', () => {
    render(<Glyph name="more" color={tokens.text} />);
    const dots = screen.UNSAFE_getAllByType(Circle);
    expect(dots).toHaveLength(3);
    for (const dot of dots) expect(dot.props).toMatchObject({ fill: tokens.text, stroke: 'none' });
    screen.rerender(<Glyph name="cog" color={tokens.muted} />);
    // `getByType` throws on more than one match, so these two lines also establish that the cog is
    // a single path and a single circle.
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ strokeWidth: 1.7, stroke: tokens.muted, fill: 'none' });
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({ r: 3, stroke: tokens.muted, fill: 'none' });
    screen.rerender(<Glyph name="layers" color={tokens.muted} strokeWidth={2} size={24} />);
    expect(screen.UNSAFE_getAllByType(Path).map((p) => p.props.strokeWidth)).toEqual([2, 2, 2]);
  });
});

describe('BottomSheet', () => {
  // Leaving out `closeOnScrim` passes `undefined` on, so the sheet's own default applies and is
  // what the first half of the test checks.
  function Sheet({ closeOnScrim, onClose }: { closeOnScrim?: boolean; onClose: () => void }) {
    return (
      <BottomSheet visible onClose={onClose} closeOnScrim={closeOnScrim} title="Add to category" testID="sheet">
        <NativeText>inside</NativeText>
      </BottomSheet>
    );
  }

  test('the scrim closes it by default, and is inert without closeOnScrim; back always closes', async () => {
    const onClose = jest.fn();
    await renderInApp(<Sheet onClose={onClose} />);
    expect(screen.getByRole('header', { name: 'Add to category' })).toBeOnTheScreen();
    expect(screen.getByText('inside')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    screen.rerender(
      <InApp>
        <Sheet onClose={onClose} closeOnScrim={false} />
      </InApp>,
    );
    // "Close" is the scrim's accessible name. Without `closeOnScrim` the scrim is still drawn but
    // is no longer a button, so it has to be found by its test id with hidden elements included.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `requestClose` is what a modal reports for the Android back action. The count goes from 1 to
    // 2 here, having stayed at 1 through the press on the inert scrim.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('gives way to the keyboard by its height, and settles back when it hides', async () => {
    // What Android reports on a 915-high screen with a 24 status bar and a 16 navigation bar:
    // a 300-high keyboard over the bars, and on hiding a position that leaves the bars out.
    const shown = { endCoordinates: { screenX: 0, screenY: 599, width: 412, height: 300 } };
    // 875 is 915 less the two bars, 24 and 16. Taking the keyboard's size from `screenY` would
    // leave a gap of 40 after hiding, and would give 316 in place of 300 while shown; the reported
    // height is right in both cases.
    const hidden = { endCoordinates: { screenX: 0, screenY: 875, width: 412, height: 0 } };
    await renderInApp(
      <BottomSheet visible onClose={() => {}} title="Rename">
        <TextInput accessibilityLabel="Name" />
      </BottomSheet>,
    );
    // The room below the panel: the margin of the container that holds the panel at its foot.
    const panelBottom = () => {
      // Climbs from the input to the nearest ancestor that aligns its content to the foot. A
      // missing margin there counts as 0.
      for (let at = screen.getByLabelText('Name').parent; at; at = at.parent) {
        const style = StyleSheet.flatten(at.props.style);
        if (style?.justifyContent === 'flex-end') return style.marginBottom ?? 0;
      }
      // Throwing keeps a changed layout from passing as a margin of 0.
      throw new Error('the panel lies in no container at the foot of the sheet');
    };
    expect(panelBottom()).toBe(0);
    // Native keyboard events reach `Keyboard` listeners through this emitter, so emitting here
    // plays the part of the system.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', shown));
    expect(panelBottom()).toBe(300);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', hidden));
    expect(panelBottom()).toBe(0);
  });
});

// Both hosts run the same cases, so they must agree on order, dismissal and queueing.
describe.each([
  ['phone', PhoneDialogHost],
  ['web', WebDialogHost],
])('the %s dialog', (_form, DialogHost) => {
  // The open dialog and the waiting ones live in the store, not in the rendered tree, and would
  // otherwise carry over into the next test. The reset runs in `act` because a mounted host may
  // react to it.
  afterEach(() => act(() => resetDialogs()));

  function menu(calls: string[]): DialogButton[] {
    return [
      { label: 'Open original', onPress: () => calls.push('open') },
      { label: 'Add to category', onPress: () => calls.push('add') },
      { label: 'Move to trash', style: 'destructive', onPress: () => calls.push('trash') },
      { label: 'Close', style: 'cancel', onPress: () => calls.push('cancel') },
    ];
  }

  test('shows every button in order and runs the pressed one once', async () => {
    const calls: string[] = [];
    await renderInApp(<DialogHost />);
    act(() => showDialog({ title: 'Pasta recipe', buttons: menu(calls) }));
    expect(screen.getByRole('header', { name: 'Pasta recipe' })).toBeOnTheScreen();
    // The scrim is pressable too but is marked as not accessible, so the list holds the four menu
    // buttons alone.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Open original',
      'Add to category',
      'Move to trash',
      'Close',
    ]);
    const trash = screen.getByRole('button', { name: 'Move to trash' });
    fireEvent.press(trash);
    // The second press goes to the element found before the dialog closed, as a quick double tap
    // would. It must not add a second "trash".
    fireEvent.press(trash);
    expect(calls).toEqual(['trash']);
    expect(screen.queryByRole('header', { name: 'Pasta recipe' })).toBeNull();
  });

  test('a dismissal runs the cancel button; a tap outside counts only when cancelable', async () => {
    const calls: string[] = [];
    await renderInApp(<DialogHost />);
    act(() => showDialog({ title: 'Log out', message: 'Are you sure you want to log out?', buttons: menu(calls) }));
    fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }));
    // `cancelable` was not given, so the tap outside does nothing; the back action that follows
    // still runs the cancel button.
    expect(calls).toEqual([]);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(calls).toEqual(['cancel']);

    act(() => showDialog({ title: 'Menu', buttons: menu(calls), cancelable: true }));
    fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }));
    // The list is shared by both dialogs, so the second "cancel" comes from the tap outside the
    // cancelable one.
    expect(calls).toEqual(['cancel', 'cancel']);
    expect(screen.queryByRole('header')).toBeNull();
  });

  test('a dialog without buttons gets one close button; a second dialog waits its turn', async () => {
    await renderInApp(<DialogHost />);
    // Both requests are made in one `act`, before the host can render between them, so the second
    // has to be queued and not replace the first.
    act(() => {
      showDialog({ title: "Couldn't log out", message: 'Something went wrong' });
      showDialog({ title: 'Second' });
    });
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByRole('header', { name: 'Second' })).toBeOnTheScreen();
  });
});

test('the web dialog also closes, as cancel, on the browser back button', async () => {
  // A plain `EventTarget` is enough for the host, which uses `window` just to add and remove its
  // `popstate` listener. It has to be set before the dialog opens, since the host's effect looks
  // for `window` at that point.
  const target = new EventTarget();
  const previous = (globalThis as { window?: unknown }).window;
  (globalThis as { window?: unknown }).window = target;
  try {
    const cancel = jest.fn();
    await renderInApp(<WebDialogHost />);
    act(() =>
      showDialog({
        title: 'Log out',
        buttons: [
          { label: 'Cancel', style: 'cancel', onPress: cancel },
          { label: 'Log out', style: 'destructive' },
        ],
      }),
    );
    act(() => {
      target.dispatchEvent(new Event('popstate'));
    });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('header', { name: 'Log out' })).toBeNull();
  } finally {
    // Runs after a failed assertion as well, so the replaced global does not remain.
    (globalThis as { window?: unknown }).window = previous;
    act(() => resetDialogs());
  }
});
