/*
 * Takes a picked value down one of three paths: ignored, straight back, or a save that ends in
 * going back or a failure mark. The rules sit in `decidePickerChoice` and `settlePickerSave`; the
 * hook feeds them the in-flight ref and the focus, and acts on their answers.
 */
import { useNavigation } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { decidePickerChoice, settlePickerSave } from './pickerChoice';
import { useLeavePicker } from './PickerScreen';

export interface PickerChoiceController {
  busy: boolean;
  /** The last save was not applied; the picker stays open and says so. */
  failed: boolean;
  choose: (value: string) => void;
}

/** Saves a picked value through the preferences store and leaves once it is saved. */
export function usePickerChoice(
  saved: string | null,
  save: (value: string) => Promise<boolean>,
): PickerChoiceController {
  const navigation = useNavigation();
  const leave = useLeavePicker();
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const inFlight = useRef(false);

  const choose = useCallback(
    async (value: string) => {
      // The ref is passed, not `busy`, which this closure would still see as false before the next
      // render.
      const choice = decidePickerChoice({ value, saved, busy: inFlight.current });
      if (choice === 'ignore') return;
      if (choice === 'back') {
        if (navigation.isFocused()) leave();
        return;
      }
      inFlight.current = true;
      setBusy(true);
      setFailed(false);
      let applied: boolean;
      try {
        applied = await save(value);
      } catch {
        // A throwing save counts as not applied, so the flags below are still cleared.
        applied = false;
      }
      inFlight.current = false;
      setBusy(false);
      // Focus is read after the wait, as it may have changed during the save.
      const settled = settlePickerSave({ applied, focused: navigation.isFocused() });
      if (settled === 'back') leave();
      else if (settled === 'stay') setFailed(true);
    },
    [leave, navigation, save, saved],
  );

  const chooseValue = useCallback((value: string) => void choose(value), [choose]);
  return { busy, failed, choose: chooseValue };
}
