/*
 * Draws the top of the home screen: a date line, a greeting with the optional first name, the
 * hub's controls and an avatar. What differs between themes sits in two lookup tables, one for the
 * words and one for the avatar, while colours and font families are merged in from the theme's
 * tokens at render time. The hour and the date are both worked out from one instant in one zone,
 * so they cannot disagree. A null name removes the avatar as well as the name, and the font-scale
 * factor decides whether the heading stands beside the buttons or under them.
 */
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { useLocale, useTranslations } from 'use-intl';
import type { VisualTheme } from '@mnemly/shared';
import { useFontScaleFactor } from '../components/font-scale-provider';
import { Text } from '../components/Text';
import { toIntlLocale } from '../localization/resolveAppLocale';
import { SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import type { ThemeTokens } from '../theme/types';
import { avatarInitial, formatDateLine, greetingKey, hourInZone } from './greeting';
import { HubControls } from './HubControls';

export type GreetingSectionProps = {
  /** The first name, or null to greet without one. */
  name: string | null;
  /**
   * The instant to greet for. It comes from the caller, so nothing here reads the clock and a
   * fixed value gives a fixed greeting.
   */
  now: Date;
  /** The user's own zone: the greeting and the date follow it, not the phone's. */
  tz: string;
  /**
   * Left out, the avatar is drawn as a plain image and not as a button.
   */
  onAvatarPress?: () => void;
};

/**
 * The part of the header's words that varies by theme. Colours and families are left out because
 * they depend on the tokens, which are known only during render.
 */
type GreetingLook = {
  date: TextStyle;
  /** The paper theme draws the date as a rubber stamp. */
  stamp: ViewStyle | null;
  heading: TextStyle;
  /**
   * Both flags count only when there is a name: the greeting alone gets neither italics nor a full
   * stop.
   */
  italicName: boolean;
  fullStop: boolean;
};

/**
 * Line heights and letter spacings are absolute, so they must be worked out again when a font size
 * changes: the editorial heading has 28 × 1.06 = 29.68, and its date 11 × 0.14 = 1.54. The Record
 * type makes the compiler ask for an entry for every theme.
 */
const LOOKS: Readonly<Record<VisualTheme, GreetingLook>> = {
  editorial: {
    date: { fontSize: 11, fontWeight: '500', letterSpacing: 1.54 },
    stamp: null,
    heading: { fontSize: 28, fontWeight: '600', lineHeight: 29.68, letterSpacing: -0.28, marginTop: 9 },
    italicName: false,
    fullStop: true,
  },
  paper: {
    date: { fontSize: 10, fontWeight: '700', letterSpacing: 1.6 },
    stamp: {
      alignSelf: 'flex-start',
      borderWidth: 1.5,
      paddingHorizontal: 8,
      paddingVertical: 4,
      transform: [{ rotate: '-1.5deg' }],
    },
    heading: { fontSize: 33, fontWeight: '500', lineHeight: 34.98, marginTop: 12 },
    italicName: true,
    fullStop: true,
  },
  gallery: {
    date: { fontSize: 10.5, fontWeight: '500', letterSpacing: 2.31 },
    stamp: null,
    heading: { fontSize: 38, fontWeight: '400', lineHeight: 38.76, marginTop: 12 },
    italicName: true,
    fullStop: false,
  },
};

/** The top of the home screen: the date and a greeting for the hour where the user lives. */
export function GreetingSection({ name, now, tz, onAvatarPress }: GreetingSectionProps) {
  const { tokens, visualTheme } = useTheme();
  const t = useTranslations();
  const locale = toIntlLocale(useLocale());
  const look = LOOKS[visualTheme];
  // The family is a token, out of reach of the module-level table, so it is picked here.
  const dateFont = visualTheme === 'gallery' ? tokens.fonts.sans : tokens.fonts.mono;
  const dateText = (
    <Text style={[look.date, { color: tokens.muted, fontFamily: dateFont }]}>{formatDateLine(now, tz, locale)}</Text>
  );
  // Built once and placed in one of two spots below. The comma and the line break belong to the
  // name's branch, so a null name leaves the bare greeting, while "ana" in the paper theme gives
  // "Good evening,", a new line and "ana." inside a single header element.
  const heading = (
    <Text accessibilityRole="header" style={[look.heading, { color: tokens.text, fontFamily: tokens.fonts.serif }]}>
      {t(greetingKey(hourInZone(now, tz)))}
      {name !== null && (
        <>
          {',\n'}
          <Text style={look.italicName ? styles.italic : null}>{name}</Text>
          {look.fullStop ? '.' : null}
        </>
      )}
    </Text>
  );
  // Set larger than standard, a word of the greeting no longer fits beside the buttons: it
  // takes the whole width under them rather than break in the middle of the word.
  const headingBelow = useFontScaleFactor() > 1;
  // The two conditions on headingBelow exclude each other, so the heading is drawn exactly once:
  // in the words column at a factor of 1 or less, under the row above that.
  return (
    <View style={styles.header}>
      <View style={styles.row}>
        <View style={styles.words}>
          {look.stamp ? <View style={[look.stamp, { borderColor: tokens.hairline }]}>{dateText}</View> : dateText}
          {!headingBelow && heading}
        </View>
        <View style={styles.side}>
          <HubControls />
          {name !== null && (
            <GreetingAvatar
              tokens={tokens}
              visualTheme={visualTheme}
              initial={avatarInitial(name)}
              label={name}
              onPress={onAvatarPress}
            />
          )}
        </View>
      </View>
      {headingBelow && heading}
    </View>
  );
}

/**
 * The font field is a key into the tokens' fonts, not a family name, so the table holds for
 * whatever tokens are passed in.
 */
type AvatarLook = { size: number; initial: TextStyle; font: keyof ThemeTokens['fonts']; primaryLetter: boolean };

const AVATARS: Readonly<Record<VisualTheme, AvatarLook>> = {
  editorial: { size: 46, initial: { fontSize: 17, fontWeight: '600' }, font: 'sans', primaryLetter: true },
  paper: { size: 48, initial: { fontSize: 19, fontWeight: '500' }, font: 'serif', primaryLetter: true },
  gallery: { size: 44, initial: { fontSize: 20, fontWeight: '400' }, font: 'serif', primaryLetter: false },
};

/**
 * Returns a list to be spread into the circle's styles. There is no default case: under strict
 * null checks, a theme added to VisualTheme without a case here fails to compile. Gallery has only
 * an outline, with neither fill nor shadow.
 */
function avatarFrame(tokens: ThemeTokens, theme: VisualTheme): ViewStyle[] {
  switch (theme) {
    case 'editorial':
      return [{ backgroundColor: tokens.surface }, tokens.shadows.clay];
    case 'paper':
      return [{ backgroundColor: tokens.surface, borderWidth: 1, borderColor: tokens.hairline }, tokens.shadows.clay];
    case 'gallery':
      return [{ borderWidth: 1, borderColor: tokens.hairline }];
  }
}

export type GreetingAvatarProps = {
  tokens: ThemeTokens;
  visualTheme: VisualTheme;
  /**
   * The initial is what is drawn; the label is what a screen reader says for the whole circle.
   */
  initial: string;
  label: string;
  onPress?: () => void;
};

/** The user's letter in a circle; a button only when there is something to press it for. */
export function GreetingAvatar({ tokens, visualTheme, initial, label, onPress }: GreetingAvatarProps) {
  const look = AVATARS[visualTheme];
  // Half the size as radius makes the square a circle: 46 gives 23. The frame comes last, so it
  // would win over the earlier entries if it set the same property.
  const circle = [
    styles.avatar,
    { width: look.size, height: look.size, borderRadius: look.size / 2 },
    ...avatarFrame(tokens, visualTheme),
  ];
  const letter = (
    <Text
      style={[
        look.initial,
        { color: look.primaryLetter ? tokens.primary : tokens.text, fontFamily: tokens.fonts[look.font] },
      ]}
    >
      {initial}
    </Text>
  );
  if (onPress) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={circle}>
        {letter}
      </Pressable>
    );
  }
  // Marked accessible so that the circle and its letter are one element, announced by the label.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={circle}>
      {letter}
    </View>
  );
}

/**
 * The words column takes the width the buttons leave, and with a minimum width of 0 long text
 * wraps there instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg, paddingBottom: SPACING.xs },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  words: { flex: 1, minWidth: 0 },
  side: { flexDirection: 'row', alignItems: 'center' },
  italic: { fontStyle: 'italic' },
  avatar: { marginLeft: SPACING.sm, alignItems: 'center', justifyContent: 'center' },
});
