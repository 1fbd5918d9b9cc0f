/*
 * Checks the card and the two kinds of row through what a user or a screen reader meets: text,
 * role, name and state. Real theme tokens are used, so colours and fonts are compared with the
 * same values the components receive.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';
import { fontFaceName } from '../theme/fonts';
import { getTokens } from '../theme/tokens';
import { NavRow, OptionRow, SettingCard } from './SettingRows';

const tokens = getTokens('editorial', 'dark');

test('a setting card shows its title in capitals, first; without a title only its children', () => {
  const { rerender } = render(
    <SettingCard title="Account" tokens={tokens}>
      <NativeText>inside</NativeText>
    </SettingCard>,
  );
  // Reads the raw children of the text nodes in tree order, so one comparison proves both the
  // capitals and that the title comes before the content.
  const texts = screen.UNSAFE_getAllByType(NativeText).map((node) => node.props.children);
  expect(texts).toEqual(['ACCOUNT', 'inside']);
  // String queries match case exactly, so this shows that the title is not rendered in its
  // original spelling as well.
  expect(screen.queryByText('Account')).toBeNull();

  // An empty string has to act like no title at all, without leaving an empty header behind.
  rerender(
    <SettingCard title="" tokens={tokens}>
      <NativeText>inside</NativeText>
    </SettingCard>,
  );
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.getByText('inside')).toBeTruthy();
});

test('a nav row is one button named by its label and value, and leads on when pressed', () => {
  const onPress = jest.fn();
  render(<NavRow label="Time zone" value="America/Argentina/Buenos_Aires" onPress={onPress} tokens={tokens} />);
  const row = screen.getByRole('button', { name: 'Time zone: America/Argentina/Buenos_Aires' });
  // A long value must stay on one line so that it cannot stretch the row.
  expect(screen.getByText('America/Argentina/Buenos_Aires').props.numberOfLines).toBe(1);
  fireEvent.press(row);
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('option row', () => {
  test('selected: a checked radio with its label in the accent colour and a hint below', () => {
    render(<OptionRow label="Salon" hint="Warm editorial" selected onPress={() => {}} tokens={tokens} />);
    // The name is the label alone; the hint is not part of it.
    const row = screen.getByRole('radio', { name: 'Salon' });
    expect(row).toBeChecked();
    expect(row).toBeSelected();
    expect(row).toBeEnabled();
    // The style is a nested array in which later entries win, so it is flattened before comparing.
    // The expected font is the face for weight 700, not the base family.
    expect(StyleSheet.flatten(screen.getByText('Salon').props.style)).toMatchObject({
      color: tokens.primary,
      fontFamily: fontFaceName(tokens.fonts.sans, 700),
    });
    expect(screen.getByText('Warm editorial')).toBeTruthy();
  });

  test('not selected: plain text colour, and a press chooses it', () => {
    const onPress = jest.fn();
    render(<OptionRow label="Deutsch" selected={false} onPress={onPress} tokens={tokens} />);
    expect(StyleSheet.flatten(screen.getByText('Deutsch').props.style).color).toBe(tokens.text);
    fireEvent.press(screen.getByRole('radio', { name: 'Deutsch' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled: presses are ignored and the row is faded', () => {
    const onPress = jest.fn();
    render(<OptionRow label="Deutsch" selected={false} disabled onPress={onPress} tokens={tokens} />);
    const row = screen.getByRole('radio', { name: 'Deutsch' });
    expect(row).toBeDisabled();
    // The press is fired on the disabled row itself; the handler must stay silent even then.
    fireEvent.press(row);
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(row.props.style).opacity).toBe(0.5);
  });
});
