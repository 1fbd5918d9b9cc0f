/*
 * Lets the user search the platform's time zones and save one. The zone list, the saved zone and
 * the search text go through groupZones, whose result becomes the sections of the list. A tap
 * hands the zone to usePickerChoice, built on the store's saveTimezone; its busy flag disables the
 * rows and its failed flag shows a message under the search box. The saved zone read from the
 * store marks the selected row and decides what is pinned.
 */
import { useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { supportedTimezones } from '@mnemly/shared';
import { Text } from '../components/Text';
import { TextInput } from '../components/TextInput';
import { FONT, SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { groupZones } from './groupZones';
import { PickerSaveFailed, PickerScreen } from './PickerScreen';
import { usePrefs } from './prefsStore';
import { OptionRow } from './SettingRows';
import { usePickerChoice } from './usePickerChoice';

const HEADER_SIZE = 12;
const SEARCH_MIN_HEIGHT = 44;

/**
 * A null title marks the pinned section, which then renders no header.
 */
type ZoneSection = { key: string; title: string | null; data: string[] };

export function TimezonePickerScreen() {
  const { tokens } = useTheme();
  const t = useTranslations('Settings');
  const tSearch = useTranslations('TimezoneSelector');
  const { timezone, saveTimezone } = usePrefs();
  const { busy, failed, choose } = usePickerChoice(timezone, saveTimezone);
  // Kept exactly as typed, so the field shows what the user entered; trimming and lower-casing
  // happen inside groupZones.
  const [query, setQuery] = useState('');
  // Taken once: the platform's zone list does not change while the picker is open.
  const [zones] = useState(supportedTimezones);

  // Recomputed when the saved zone changes too, so a newly saved zone moves to the top and the old
  // one returns to its region. With Europe/Zagreb saved and no search, the list is a pinned
  // section holding it, then EUROPE without it, then the other regions. Searching for tokyo leaves
  // just ASIA. As the pinned zone is left out of its group, the zone id can serve as the row key.
  const sections = useMemo<ZoneSection[]>(() => {
    const { pinned, groups } = groupZones(zones, timezone, query);
    // With nothing to pin the section is left out altogether rather than added empty.
    const list: ZoneSection[] = pinned.length > 0 ? [{ key: 'pinned', title: null, data: pinned }] : [];
    for (const group of groups) list.push({ key: group.region, title: group.region.toUpperCase(), data: group.zones });
    return list;
  }, [zones, timezone, query]);

  // Used for both placeholder and accessibility label, since the placeholder disappears once text
  // is typed and the field would lose its name.
  const searchLabel = tSearch('search');
  // Taps count as handled while the keyboard is open, so the first tap on a row chooses it instead
  // of merely closing the keyboard; dragging the list closes it.
  return (
    <PickerScreen testID="timezone-picker" title={t('timezone')}>
      <View style={styles.searchBox}>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={searchLabel}
          placeholderTextColor={tokens.placeholder}
          accessibilityLabel={searchLabel}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={[
            styles.search,
            {
              color: tokens.text,
              backgroundColor: tokens.surface,
              borderColor: tokens.hairline,
              borderRadius: tokens.radii.clay,
              fontFamily: tokens.fonts.sans,
            },
          ]}
        />
        {failed ? <PickerSaveFailed tokens={tokens} /> : null}
      </View>
      <SectionList
        sections={sections}
        keyExtractor={(zone) => zone}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        stickySectionHeadersEnabled={false}
        initialNumToRender={24}
        contentContainerStyle={styles.list}
        renderSectionHeader={({ section }) =>
          section.title ? (
            <Text
              accessibilityRole="header"
              style={[
                styles.header,
                { color: tokens.muted, backgroundColor: tokens.bg, fontFamily: tokens.fonts.sans },
              ]}
            >
              {section.title}
            </Text>
          ) : null
        }
        renderItem={({ item }) => (
          <OptionRow
            label={item}
            selected={item === timezone}
            disabled={busy}
            onPress={() => choose(item)}
            tokens={tokens}
          />
        )}
      />
    </PickerScreen>
  );
}

const styles = StyleSheet.create({
  searchBox: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.sm, gap: SPACING.sm },
  search: {
    minHeight: SEARCH_MIN_HEIGHT,
    borderWidth: 1,
    paddingHorizontal: SPACING.md,
    fontSize: FONT.md,
  },
  list: { paddingHorizontal: SPACING.lg, paddingBottom: SPACING.xxl },
  header: {
    fontSize: HEADER_SIZE,
    fontWeight: '600',
    letterSpacing: 0.6,
    paddingTop: SPACING.lg,
    paddingBottom: SPACING.xs,
    paddingHorizontal: SPACING.xs,
  },
});
