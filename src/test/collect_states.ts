/** What `collectStates` needs of a bloc (structural, so every bloc of the screen kit fits). */
export interface CollectableBloc<E, S> {
  add(event: E): void;
  idle(): Promise<void>;
  subscribe(listener: (state: S) => void): () => void;
}

/** Adds the events in order and gives every state the bloc emitted until it was idle again. */
export async function collectStates<E, S>(bloc: CollectableBloc<E, S>, ...events: E[]): Promise<S[]> {
  const states: S[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  try {
    for (const e of events) bloc.add(e);
    await bloc.idle();
  } finally {
    stop();
  }
  return states;
}
