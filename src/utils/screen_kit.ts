import { useEffect, useReducer, useRef, useState } from 'react';
import { type AnyBloc, Bloc, type EventOf } from './bloc';
import type { ScreenState } from './screen_state';

/** A page's first event, its first events in order, or none. */
export type StartEvents<B extends AnyBloc> = EventOf<B> | readonly EventOf<B>[] | null | undefined;

/**
 * A page's bloc: created once, its start event added once, closed when the page is popped
 * (unmounted). Safe under React StrictMode's double effects: the simulated unmount only schedules
 * the close, and the remount that follows at once cancels it.
 *
 * @param factory makes the bloc (called once per opening of the page)
 * @param startEvent the first event, or events in order (or a function making them, called once), or null
 * @param opened the bloc `openPage` made and started when the page was opened (see `PageOpening`):
 *   the page takes it instead of making its own and adds no start events
 */
export function usePage<B extends AnyBloc>(
  factory: () => B,
  startEvent?: StartEvents<B> | (() => StartEvents<B>),
  opened?: B,
): B {
  const [bloc] = useState(() => {
    if (opened === undefined) return factory();
    claimed.add(opened);
    return opened;
  });
  const started = useRef(opened !== undefined);
  const mounted = useRef(0);
  const start = useRef(startEvent);
  useEffect(() => {
    mounted.current++;
    if (!started.current) {
      started.current = true;
      const given = start.current;
      const events = typeof given === 'function' ? (given as () => StartEvents<B>)() : given;
      for (const e of startList(events)) bloc.add(e);
    }
    return () => {
      mounted.current--;
      queueMicrotask(() => {
        if (mounted.current === 0) bloc.close();
      });
    };
  }, [bloc]);
  return bloc;
}

/**
 * A page's bloc made and started outside React, as the page is opened (a page's `opening`, see
 * `PageOpening`): the page then takes it through `usePage(…, opened)`. Its first events are added at
 * once, so that its first request goes out in the tap, ahead of the page's drawing.
 */
export function openPage<B extends AnyBloc>(factory: () => B, startEvent: StartEvents<B>): B {
  const bloc = factory();
  for (const e of startList(startEvent)) bloc.add(e);
  return bloc;
}

/** Blocs `openPage` made that a page took (`usePage(…, opened)`): the page closes them. */
const claimed = new WeakSet<AnyBloc>();

/**
 * The blocs a page's opening made: the bloc it answered, or the blocs among the fields of what it
 * answered (a bloc with what it was started with).
 */
function openedBlocs(opened: unknown): AnyBloc[] {
  if (opened instanceof Bloc) return [opened];
  if (opened === null || typeof opened !== 'object') return [];
  return Object.values(opened).filter((v): v is AnyBloc => v instanceof Bloc);
}

/** Settles once the first events of the blocs a page's opening made have run (its first answer taken). */
export function openingDone(opened: unknown): Promise<void> {
  return Promise.all(openedBlocs(opened).map((b) => b.idle())).then(() => undefined);
}

/**
 * Closes what a page's opening made (see `PageOpening`) when its page is closed before it was
 * drawn: no page took the bloc, so none would close it, and its events (its request) would run on.
 */
export function closeUnclaimed(opened: unknown): void {
  for (const bloc of openedBlocs(opened)) if (!claimed.has(bloc)) bloc.close();
}

function startList<B extends AnyBloc>(events: StartEvents<B>): readonly EventOf<B>[] {
  return Array.isArray(events) ? events : events ? [events as EventOf<B>] : [];
}

/**
 * A screen state for the life of the component: made once, attached (`initState`) on mount,
 * disposed on unmount; `redraw` draws the component again.
 */
export function useScreenState<T extends ScreenState<AnyBloc>>(make: (redraw: () => void) => T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => make(redraw));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}

/**
 * The last state of class `kind` the screen has drawn (null before the first): for a screen that
 * keeps showing its data while a later state (loading, an error) is current. Read it in render:
 * `const list = useLastState(useBloc(bloc), InListState)`.
 */
export function useLastState<S, T extends S>(state: S, kind: abstract new (...args: never[]) => T): T | null {
  const last = useRef<T | null>(null);
  if (state instanceof kind) last.current = state;
  return last.current;
}

/**
 * While `unsaved()` holds (read when the page is about to go), a reload or a closing of the tab asks
 * first with the browser's own leave prompt: for a screen whose lines live in memory only until they
 * are saved (a bill editor, the cart). A page under other pages keeps asking, for its lines are
 * still unsaved.
 */
export function useLeavePrompt(unsaved: () => boolean): void {
  const ask = useRef(unsaved);
  ask.current = unsaved;
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!ask.current()) return;
      event.preventDefault();
      // Older engines show their prompt only for a set return value.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, []);
}
