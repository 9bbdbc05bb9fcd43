import { useCallback, useRef, useSyncExternalStore } from 'react';
import { Log } from './log';

/**
 * The screen kit's controller. Events run one at a time, in the order they were added; each
 * event's `applyAsync` yields the states that follow. A failure is logged under the bloc's name
 * and the current state is emitted again, so the screen never hangs on it.
 *
 * One style for events everywhere: an interface per screen,
 * `export interface XEvent extends BlocEvent<XState, XBloc> {}`, and classes that implement it.
 */
export interface BlocEvent<S, B = unknown> {
  applyAsync(currentState: S, bloc: B): AsyncGenerator<S, void, unknown> | AsyncIterable<S>;
}

export type Listener<S> = (state: S) => void;

/**
 * The base of every screen state: value equality by default (same class, same own field values
 * compared with `Object.is`). A bloc does not emit a state equal to the last one it emitted.
 * A state that must reach the screen every time (a redraw signal) overrides `equals` to `false`.
 */
export abstract class BlocState {
  /** The values two states of the same class are compared by; by default the own fields. */
  get props(): readonly unknown[] {
    return Object.values(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof BlocState) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
  }
}

/** Whether `next` may be skipped after `current`: `equals()` when the state has it, else identity. */
function sameState(current: unknown, next: unknown): boolean {
  if (current === next) return true;
  if (next instanceof BlocState) return next.equals(current);
  return false;
}

// biome-ignore lint/suspicious/noExplicitAny: any bloc, whatever its events and states.
export type AnyBloc = Bloc<any, any>;
/** The event type of a bloc. */
export type EventOf<B> = B extends Bloc<infer E, infer _S> ? E : never;
/** The state type of a bloc. */
export type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

export class Bloc<E extends BlocEvent<S, unknown>, S> {
  private _state: S;
  private listeners = new Set<Listener<S>>();
  private queue: E[] = [];
  private running = false;
  private closed = false;
  private closer: AbortController | null = null;
  private idleWaiters: Array<() => void> = [];
  /** Whether a state has been emitted yet (the initial state never is, so the first is always delivered). */
  private emitted = false;
  /** Skip a state equal to the last emitted one (`BlocState.equals`, else the same object). */
  protected skipSameState = true;

  /**
   * @param name the name failures are logged under (class names do not survive a production build)
   * @param initialState the first state
   * @param options.compareWithInitial the first emitted state is skipped too when it equals the
   *   initial state (by default the first emitted state is always delivered, so a load that starts
   *   by emitting its "loading" state again is seen by the listeners)
   */
  constructor(
    readonly name: string,
    initialState: S,
    { compareWithInitial = false }: { compareWithInitial?: boolean } = {},
  ) {
    this._state = initialState;
    this.emitted = compareWithInitial;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Aborted when the bloc is closed: an event that waits (for the network, say) stops with its page. */
  get closedSignal(): AbortSignal {
    this.closer ??= new AbortController();
    if (this.closed) this.closer.abort();
    return this.closer.signal;
  }

  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /** Resolves once every event added so far has run (for tests and for callers that chain). */
  idle(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  emit(state: S): void {
    if (this.closed) return;
    if (this.skipSameState && this.emitted && sameState(this._state, state)) return;
    this.emitted = true;
    this._state = state;
    for (const l of [...this.listeners]) l(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.queue = [];
    this.listeners.clear();
    this.closer?.abort();
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.queue.length > 0 && !this.closed) {
        const event = this.queue.shift() as E;
        try {
          for await (const next of event.applyAsync(this._state, this)) {
            if (this.closed) break;
            this.emit(next);
          }
        } catch (err) {
          Log.e(`${this.name}: ${err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err)}`);
          // Emit the current state again so listeners re-read it.
          const current = this._state;
          for (const l of [...this.listeners]) l(current);
        }
      }
    } finally {
      this.running = false;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const w of waiters) w();
    }
  }
}

/**
 * Reads a bloc's current state in a React component and re-renders on every new state.
 * One subscription per bloc: it is renewed only when the bloc changes.
 */
export function useBloc<S>(bloc: Bloc<BlocEvent<S, unknown>, S>): S {
  const subscribe = useCallback((cb: () => void) => bloc.subscribe(cb), [bloc]);
  const read = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Whether the bloc's current state passes `test` (a module-level function), drawing the component
 * again only when the answer changes rather than on every state: for a layer that only shows or hides.
 */
export function useBlocFlag<S>(bloc: Bloc<BlocEvent<S, unknown>, S>, test: (state: S) => boolean): boolean {
  const subscribe = useCallback((cb: () => void) => bloc.subscribe(cb), [bloc]);
  const read = useCallback(() => test(bloc.state), [bloc, test]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Like `useBloc`, but a state for which `passOver` holds (a module-level test, such as "a request
 * is under way") does not draw the component again: it goes on reading the last other state. For a
 * screen whose busy layer is a component of its own, so that showing it leaves a long screen as drawn.
 * The test is also given the state drawn now, for a state that changes nothing after some states only.
 */
export function useBlocPassing<S>(bloc: Bloc<BlocEvent<S, unknown>, S>, passOver: (state: S, drawn: S) => boolean): S {
  const last = useRef<S>(bloc.state);
  const subscribe = useCallback((cb: () => void) => bloc.subscribe(cb), [bloc]);
  const read = useCallback(() => {
    if (!passOver(bloc.state, last.current)) last.current = bloc.state;
    return last.current;
  }, [bloc, passOver]);
  return useSyncExternalStore(subscribe, read, read);
}
