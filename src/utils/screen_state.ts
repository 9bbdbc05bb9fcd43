import type { Bloc, BlocEvent } from './bloc';

/**
 * The base of a screen's "screen state": the fields the view draws plus the operations it calls.
 * It subscribes to its bloc while attached, asks the view to draw again through `redraw`, and is
 * testable without a DOM (construct it with a bloc and a redraw counter, call `initState`).
 *
 * `initState` may run more than once for one object (React StrictMode mounts twice): it
 * subscribes every time, but `onStart` (the first events, the scanner, ...) runs only once.
 */
export abstract class ScreenState<
  B extends Bloc<BlocEvent<S, never>, S>,
  S = B extends Bloc<infer _E, infer T> ? T : never,
> {
  private unsubscribe: (() => void) | null = null;
  private started = false;
  /** True between `dispose` and the next `initState`. */
  protected disposed = false;

  constructor(
    readonly bloc: B,
    readonly redraw: () => void,
  ) {}

  /** Attaches to the bloc (each mount) and starts the screen (first mount only). */
  initState(): void {
    this.disposed = false;
    this.unsubscribe?.();
    this.unsubscribe = this.bloc.subscribe((s) => {
      if (!this.disposed) this.onState(s);
    });
    if (!this.started) {
      this.started = true;
      this.onStart();
    }
  }

  /** Detaches from the bloc; `onDispose` undoes what `onStart` set up. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.onDispose();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** What each new state of the bloc changes on the screen (call `redraw` to draw it). */
  protected abstract onState(state: S): void;

  /** The screen's first work: its first events, listeners it installs. */
  protected onStart(): void {}

  /** Undoes `onStart`'s listeners; runs on every dispose. */
  protected onDispose(): void {}
}
