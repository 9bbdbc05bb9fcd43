import { useSyncExternalStore } from 'react';
import { Log } from './log';

/**
 * A screen's state controller. Events run one at a time, in the order they were added;
 * each event's `applyAsync` yields the states that follow. A failure is logged under the
 * bloc's name and the current state is emitted again, so the screen never hangs on it.
 */
export interface BlocEvent<S, B = unknown> {
  applyAsync(currentState: S, bloc: B): AsyncGenerator<S, void, unknown> | AsyncIterable<S>;
}

export type Listener<S> = (state: S) => void;

export class Bloc<E extends BlocEvent<S, unknown>, S> {
  private _state: S;
  private listeners = new Set<Listener<S>>();
  private queue: E[] = [];
  private running = false;
  private closed = false;
  private idleWaiters: Array<() => void> = [];
  /** Skip a state that is the same object as the current one. */
  protected skipSameState = true;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Name under which failures are logged. */
  get name(): string {
    return this.constructor.name;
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
    if (this.skipSameState && state === this._state) return;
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

/** Reads a bloc's current state in a React component and re-renders on every new state. */
export function useBloc<S>(bloc: Bloc<BlocEvent<S, unknown>, S>): S {
  return useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state,
    () => bloc.state,
  );
}
