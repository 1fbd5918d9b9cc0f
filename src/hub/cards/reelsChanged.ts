/**
 * The app-wide notice that saved items changed somewhere else (the reader's trash and
 * undo), heard by the hub so it reloads. Listeners live as long as the app.
 */
type Subscription = { listener: () => void };

const subscriptions: Subscription[] = [];

export function subscribeReelsChanged(listener: () => void): () => void {
  // One record per call, so the same function subscribed twice is removed one at a time.
  const subscription: Subscription = { listener };
  subscriptions.push(subscription);
  return () => {
    const index = subscriptions.indexOf(subscription);
    if (index >= 0) subscriptions.splice(index, 1);
  };
}

/** Calls, in subscription order, the listeners subscribed when the call starts. */
export function emitReelsChanged(): void {
  for (const { listener } of subscriptions.slice()) listener();
}
