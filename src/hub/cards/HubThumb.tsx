import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { platformLabel } from '@mnemly/shared';
import { thumbUrl } from '../../backend/connection';
import type { CookieHeader } from '../../backend/cookie';
import { Text } from '../../components/Text';
import type { ThemeTokens } from '../../theme/types';

export type HubThumbReel = { thumbReelId: string | null; platform: string };

export type HubThumbProps = {
  reel: HubThumbReel;
  cookieHeader: CookieHeader | undefined;
  tokens: ThemeTokens;
  /** The box's size and corners, chosen by the caller. */
  style: StyleProp<ViewStyle>;
  monogramSize: number;
  /** The letter's weight: bold on the hub's cards, regular on the rediscover pictures. */
  monogramWeight?: '400' | '700';
};

/** The first letter of the platform's label, or "M" when there is none. */
export function thumbMonogram(platform: string): string {
  const label = platformLabel(platform);
  return label === '' ? 'M' : Array.from(label)[0]!.toUpperCase();
}

/**
 * The thumbnail of one item: its picture, asked for with the session's Cookie header and
 * cut to the box, or the platform letter when it has none or fails to load. Callers key it
 * by `thumbReelId`, so a failure belongs to one picture.
 */
export function HubThumb({ reel, cookieHeader, tokens, style, monogramSize, monogramWeight = '700' }: HubThumbProps) {
  const [failed, setFailed] = useState(false);
  if (reel.thumbReelId !== null && !failed) {
    return (
      <View testID="hub-thumb" style={[styles.box, style]}>
        <Image
          testID="hub-thumb-image"
          source={{ uri: thumbUrl(reel.thumbReelId), headers: cookieHeader }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(true)}
          accessible={false}
          // The card around it carries the title: on the web an empty alt marks the picture as decoration.
          accessibilityLabel=""
        />
      </View>
    );
  }
  // The letter stands in for a picture, so it lies on a raised patch of the page rather than
  // on the accent, which in a dark gallery is nearly white.
  return (
    <View testID="hub-thumb" style={[styles.box, styles.letterBox, { backgroundColor: tokens.surfaceRaised }, style]}>
      <Text
        style={{
          fontFamily: tokens.fonts.mono,
          fontWeight: monogramWeight,
          fontSize: monogramSize,
          color: tokens.primary,
        }}
        accessible={false}
        importantForAccessibility="no"
      >
        {thumbMonogram(reel.platform)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  letterBox: { alignItems: 'center', justifyContent: 'center' },
});
