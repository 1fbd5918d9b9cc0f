/**
 * The app's one way to ask the user something: a title, an optional message and buttons
 * in the caller's order. Both hosts (phone and web) draw every button; a dismissal (back,
 * Escape, the browser's back, a tap outside when allowed) counts as the cancel button.
 */
import { useSyncExternalStore } from 'react';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  label: string;
  /** "cancel" is also what a dismissal runs; "destructive" is drawn in the danger colour. */
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message?: string;
  /** In the order shown. None: a single close button. */
  buttons?: readonly DialogButton[];
  /** Whether a tap outside the dialog dismisses it; the back action always does. */
  cancelable?: boolean;
}

export interface OpenDialog extends DialogRequest {
  id: number;
}

let queue: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

/** Opens a dialog, after any that is showing. */
export function showDialog(request: DialogRequest): void {
  publish([...queue, { ...request, id: nextId++ }]);
}

/** The button a dismissal stands for: the first with the cancel style, or none. */
export function resolveDismissButton(buttons: readonly DialogButton[] | undefined): DialogButton | null {
  return buttons?.find((button) => button.style === 'cancel') ?? null;
}

// Closing removes the dialog before its button runs, so a second press of the same frame
// finds it gone and runs nothing.
function close(id: number): boolean {
  if (queue[0]?.id !== id) return false;
  publish(queue.slice(1));
  return true;
}

/** Runs the button at `index` of the showing dialog `id`, once. */
export function chooseDialogButton(id: number, index: number): void {
  const dialog = queue[0];
  if (!dialog || dialog.id !== id) return;
  const button = dialog.buttons?.[index];
  if (close(id)) button?.onPress?.();
}

/** Dismisses the showing dialog `id` as its cancel button would. */
export function dismissDialog(id: number): void {
  const dialog = queue[0];
  if (!dialog || dialog.id !== id) return;
  const cancel = resolveDismissButton(dialog.buttons);
  if (close(id)) cancel?.onPress?.();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The dialog on show now, or null. */
export function useShowingDialog(): OpenDialog | null {
  return useSyncExternalStore(
    subscribe,
    () => queue[0] ?? null,
    () => null,
  );
}

/** Drops every dialog without running a button (a test's clean slate). */
export function resetDialogs(): void {
  publish([]);
}
