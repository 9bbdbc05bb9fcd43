import type { AnyBloc, EventOf, StateOf } from '../utils/bloc';

/**
 * Adds the events to the bloc in order, waits until it is idle and returns the states it emitted
 * meanwhile (in order; a failed event's re-emitted current state included).
 */
export async function collectStates<B extends AnyBloc>(bloc: B, ...events: EventOf<B>[]): Promise<StateOf<B>[]> {
  const states: StateOf<B>[] = [];
  const stop = bloc.subscribe((s: StateOf<B>) => states.push(s));
  try {
    for (const e of events) bloc.add(e);
    await bloc.idle();
  } finally {
    stop();
  }
  return states;
}
