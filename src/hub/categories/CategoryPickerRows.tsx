/*
 * Draws the inside of the category sheet: the suggested name with its accept button, the wrapping
 * chips that switch categories on and off, and the dashed chip that turns into a form for a new
 * one. The list, the selection and the running change come from the model the sheet passes down,
 * and presses go back to it through callbacks. Only the new-category row keeps state here. A
 * change in progress disables the accept button, the chips and the form together.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { Glyph } from '../../components/Glyph';
import { SheetSectionLabel } from '../../components/SheetSectionLabel';
import { Text } from '../../components/Text';
import { withAlpha } from '../../theme/color';
import { FONT, SPACING } from '../../theme/scales';
import type { ThemeTokens } from '../../theme/types';
import type { HubCategory } from '../reads/hubRecords';
import { CategoryNameField, FilledButton } from './CategoryNameField';
import { clipToNameLimit, normalizeNewName, suggestionActive, type CategorySelection } from './categoryPickerRules';
import type { PickerModel } from './useCategoryPicker';

/**
 * Upper bound, not a fixed height: a few chips take only the room they need, and a longer list
 * scrolls inside this area.
 */
const CHIPS_MAX_HEIGHT = 260;
const DIMMED = 0.5;
/**
 * Both tints are shared by the suggestion and a selected chip, so the two look alike.
 */
const TINT_FILL = 0.1;
const TINT_BORDER = 0.3;
const FOLDER = '\u{1F4C1}';
const PLUS_SIZE = 14;

type Tokens = { tokens: ThemeTokens };

export type SuggestionRowProps = Tokens & {
  name: string;
  selected: CategorySelection;
  changeRunning: boolean;
  onAccept: () => void;
};

export function SuggestionRow({ name, selected, changeRunning, onAccept, tokens }: SuggestionRowProps) {
  const t = useTranslations('Category');
  // Worked out from the selection on each render, so the row needs no state of its own to notice
  // that the suggestion is already applied.
  const active = suggestionActive(selected, name);
  // Two reasons disable the button, but the label follows only `active`: while another chip's
  // change runs, the button is dimmed and still shows the accept text.
  const inactive = changeRunning || active;
  const label = active ? t('added') : t('accept');
  return (
    <View style={styles.suggestion}>
      <SheetSectionLabel text={t('aiSuggests')} tokens={tokens} />
      <View style={styles.suggestionRow}>
        <View
          style={[
            styles.chip,
            styles.suggestionChip,
            {
              borderRadius: tokens.radii.clay,
              backgroundColor: withAlpha(tokens.primary, TINT_FILL),
              borderColor: withAlpha(tokens.primary, TINT_BORDER),
            },
          ]}
        >
          <Text numberOfLines={1} style={[styles.chipText, { color: tokens.primary, fontFamily: tokens.fonts.sans }]}>
            {`${FOLDER} ${name}`}
          </Text>
        </View>
        <FilledButton label={label} disabled={inactive} dimmed={DIMMED} onPress={onAccept} tokens={tokens} />
      </View>
    </View>
  );
}

export type ShelfChipProps = Tokens & {
  category: HubCategory;
  selected: boolean;
  disabled: boolean;
  onPress: (category: HubCategory) => void;
};

/**
 * Holds no selection itself: a press hands the whole category back, and the look changes only when
 * `selected` comes in different. `disabled` both blocks the press and fades the chip, to 0.5
 * opacity.
 */
export function ShelfChip({ category, selected, disabled, onPress, tokens }: ShelfChipProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={category.name}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPress(category)}
      style={[
        styles.chip,
        {
          borderRadius: tokens.radii.clay,
          backgroundColor: selected ? withAlpha(tokens.primary, TINT_FILL) : tokens.surface,
          borderColor: selected ? withAlpha(tokens.primary, TINT_BORDER) : tokens.hairline,
          opacity: disabled ? DIMMED : 1,
        },
      ]}
    >
      <Text
        numberOfLines={1}
        style={[styles.chipText, { color: selected ? tokens.primary : tokens.text, fontFamily: tokens.fonts.sans }]}
      >
        {category.name}
      </Text>
    </Pressable>
  );
}

export function EmptyShelves({ tokens }: Tokens) {
  const t = useTranslations('Category');
  return (
    <View style={styles.empty}>
      <Text style={[styles.emptyTitle, { color: tokens.text, fontFamily: tokens.fonts.sans }]}>{t('emptyTitle')}</Text>
      <Text style={[styles.hint, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>{t('emptyDescription')}</Text>
    </View>
  );
}

/**
 * While the list loads, only the loading text is drawn, so neither the empty message nor the
 * new-category chip can appear too early. With an empty list the message stands above the scroller
 * and the new-category chip is still offered, as the last item of the wrap.
 */
export function ShelfChips({ model, tokens }: { model: PickerModel } & Tokens) {
  const t = useTranslations('Category');
  if (model.loading) {
    return <Text style={[styles.hint, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>{t('loading')}</Text>;
  }
  // One running change locks the whole shelf, whichever category `busyId` belongs to.
  const changeRunning = model.busyId !== null;
  // Persisting taps lets the add button react to the first touch while the keyboard is open;
  // otherwise that touch would only dismiss the keyboard.
  return (
    <>
      {model.all.length === 0 ? <EmptyShelves tokens={tokens} /> : null}
      <ScrollView style={styles.chipsArea} keyboardShouldPersistTaps="always" showsVerticalScrollIndicator={false}>
        <View style={styles.wrap}>
          {model.all.map((category) => (
            <ShelfChip
              key={category.id}
              category={category}
              selected={model.selected.has(category.id)}
              disabled={changeRunning}
              onPress={model.toggle}
              tokens={tokens}
            />
          ))}
          <NewCategoryRow changeRunning={changeRunning} onCreate={model.createAndAssign} tokens={tokens} />
        </View>
      </ScrollView>
    </>
  );
}

export type NewCategoryRowProps = Tokens & {
  changeRunning: boolean;
  /** True when the category was made; the row then empties and closes. */
  onCreate: (name: string, source: 'user') => Promise<boolean>;
};

/**
 * Starts as a chip and becomes the form on a press; only a successful creation turns it back. The
 * typed name lives here, so it is lost when the row is unmounted, as happens if the model goes
 * back to loading.
 */
export function NewCategoryRow({ changeRunning, onCreate, tokens }: NewCategoryRowProps) {
  const t = useTranslations('Category');
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  // Marks a name refused before sending. A creation that fails does not set it.
  const [rejected, setRejected] = useState(false);

  // The state hooks must stay above this return, because React needs the same hooks in the same
  // order on each render.
  if (!open) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('newCategory')}
        onPress={() => setOpen(true)}
        style={[
          styles.chip,
          styles.dashed,
          styles.newChip,
          { borderRadius: tokens.radii.clay, borderColor: tokens.primary },
        ]}
      >
        {/* Drawn, not typed: the wide plus sign is missing from many fonts. */}
        <Glyph name="plus" size={PLUS_SIZE} strokeWidth={2} color={tokens.primary} />
        <Text numberOfLines={1} style={[styles.chipText, { color: tokens.primary, fontFamily: tokens.fonts.sans }]}>
          {t('newCategory')}
        </Text>
      </Pressable>
    );
  }

  const submit = async () => {
    // Null means no usable name is left: the hint appears and `onCreate` is not called.
    const normalized = normalizeNewName(name);
    if (normalized === null) {
      setRejected(true);
      return;
    }
    setRejected(false);
    // On false the text and the open form stay, so the user can try again without retyping.
    if (await onCreate(normalized, 'user')) {
      setName('');
      setOpen(false);
    }
  };

  return (
    <NameForm
      name={name}
      rejected={rejected}
      changeRunning={changeRunning}
      onChangeName={(text) => {
        // Clipping on each edit, pasted text included, keeps the state to what `clipToNameLimit`
        // returns.
        setName(clipToNameLimit(text));
        setRejected(false);
      }}
      onSubmit={() => void submit()}
      tokens={tokens}
    />
  );
}

export type NameFormProps = Tokens & {
  name: string;
  rejected: boolean;
  changeRunning: boolean;
  onChangeName: (text: string) => void;
  onSubmit: () => void;
};

/**
 * Stateless form: the field's own submit and the button share one handler, and both are locked
 * during a change. Its full-width basis puts it on a line of its own among the wrapping chips.
 */
export function NameForm({ name, rejected, changeRunning, onChangeName, onSubmit, tokens }: NameFormProps) {
  const t = useTranslations('Category');
  return (
    <View style={styles.form}>
      <View style={styles.formRow}>
        <CategoryNameField
          value={name}
          onChangeText={onChangeName}
          editable={!changeRunning}
          onSubmit={onSubmit}
          tokens={tokens}
          fill={tokens.bg}
          style={styles.field}
        />
        <FilledButton label={t('add')} disabled={changeRunning} dimmed={DIMMED} onPress={onSubmit} tokens={tokens} />
      </View>
      {rejected ? (
        <Text style={[styles.hint, { color: tokens.danger, fontFamily: tokens.fonts.sans }]}>{t('nameRequired')}</Text>
      ) : null}
    </View>
  );
}

/**
 * Order matters where styles are combined: `dashed` comes after `chip` in the array, so its border
 * width of 1 replaces the double hairline.
 */
const styles = StyleSheet.create({
  suggestion: { marginBottom: SPACING.lg },
  suggestionRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  suggestionChip: { flexShrink: 1 },
  chip: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    maxWidth: '100%',
  },
  dashed: { borderStyle: 'dashed', borderWidth: 1 },
  newChip: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  chipText: { fontSize: FONT.sm, fontWeight: '500' },
  chipsArea: { maxHeight: CHIPS_MAX_HEIGHT, flexGrow: 0 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  empty: { marginBottom: SPACING.md, gap: SPACING.xs },
  emptyTitle: { fontSize: FONT.md, fontWeight: '600' },
  hint: { fontSize: FONT.sm },
  form: { flexBasis: '100%', gap: SPACING.xs },
  field: { flex: 1 },
  formRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
});
