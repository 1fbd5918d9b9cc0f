export type PickerChoice = 'ignore' | 'back' | 'save';

/** What a tap on a picker row does: nothing while a save is out, back for the saved value. */
export function decidePickerChoice({
  value,
  saved,
  busy,
}: {
  value: string;
  saved: string | null;
  busy: boolean;
}): PickerChoice {
  if (busy) return 'ignore';
  return value === saved ? 'back' : 'save';
}

export type PickerSaveSettlement = 'back' | 'stay' | 'none';

/**
 * After a save: back when it was applied. A save the store did not apply (failed, or its
 * answer dropped) keeps the picker open so the old value is not shown as if it were saved.
 * A picker the person already left does nothing.
 */
export function settlePickerSave({ applied, focused }: { applied: boolean; focused: boolean }): PickerSaveSettlement {
  if (!focused) return 'none';
  return applied ? 'back' : 'stay';
}
