/*
 * Exercises the event queue and the skipping of equal states. The first group uses plain object
 * states, which are compared by identity, so each newly built state is delivered. The second uses
 * `BlocState` classes, which are compared by class and field values. Tests subscribe before adding
 * events and wait for `idle` before they look at what was emitted.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc, type BlocEvent, BlocState } from './bloc';
import { Log } from './log';

type S = { n: number; trace: string[] };
class Ev implements BlocEvent<S> {
  constructor(
    private readonly tag: string,
    private readonly delay = 0,
    private readonly fail = false,
  ) {}
  /**
   * Builds on the state handed over when the event starts, so the count reaches 2 only if the
   * second event starts after the first has emitted.
   */
  async *applyAsync(s: S): AsyncGenerator<S> {
    await new Promise((r) => setTimeout(r, this.delay));
    if (this.fail) throw new Error(`boom ${this.tag}`);
    yield { n: s.n + 1, trace: [...s.trace, this.tag] };
  }
}
class CounterBloc extends Bloc<Ev, S> {
  constructor(initial: S) {
    super('CounterBloc', initial);
  }
}

describe('Bloc', () => {
  it('runs events one at a time in the order they were added', async () => {
    const bloc = new CounterBloc({ n: 0, trace: [] });
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    // The slower event goes first on purpose: run side by side, 'fast' would finish before it and
    // the trace would differ.
    bloc.add(new Ev('slow', 20));
    bloc.add(new Ev('fast', 0));
    await bloc.idle();
    expect(bloc.state.trace).toEqual(['slow', 'fast']);
    expect(seen).toEqual([1, 2]);
  });

  it('logs a failure under its name, re-emits the current state and goes on', async () => {
    const spy = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const bloc = new CounterBloc({ n: 0, trace: [] });
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
    bloc.add(new Ev('bad', 0, true));
    bloc.add(new Ev('good'));
    await bloc.idle();
    // The name leads the line; the stack trace after it also mentions the class, so it cannot count.
    expect(String(spy.mock.calls[0][0]).split('\n')[0]).toBe('CounterBloc: boom bad');
    // The 0 is the unchanged state sent again after the failure, past the check for equal states;
    // the 1 comes from the event queued behind it.
    expect(seen).toEqual([0, 1]);
    spy.mockRestore();
  });

  it('ignores events after close', async () => {
    const bloc = new CounterBloc({ n: 0, trace: [] });
    bloc.close();
    bloc.add(new Ev('x'));
    await bloc.idle();
    expect(bloc.state.n).toBe(0);
  });

  it('its closed signal is aborted by close, and one asked for afterwards is aborted already', () => {
    const bloc = new CounterBloc({ n: 0, trace: [] });
    const signal = bloc.closedSignal;
    expect(signal.aborted).toBe(false);
    bloc.close();
    expect(signal.aborted).toBe(true);
    // Here nobody asked for the signal before `close`, so there was no controller to abort; the
    // getter creates one and aborts it on the spot.
    const late = new CounterBloc({ n: 0, trace: [] });
    late.close();
    expect(late.closedSignal.aborted).toBe(true);
  });
});

abstract class TS extends BlocState {}
class Plain extends TS {}
class Msg extends TS {
  constructor(readonly text: string) {
    super();
  }
}
class Other extends TS {
  constructor(readonly text: string) {
    super();
  }
}
class Emit implements BlocEvent<TS> {
  constructor(readonly states: TS[]) {}
  async *applyAsync(): AsyncGenerator<TS> {
    yield* this.states;
  }
}

describe('BlocState', () => {
  it('is equal to a state of the same class with the same fields', () => {
    expect(new Msg('a').equals(new Msg('a'))).toBe(true);
    expect(new Msg('a').equals(new Msg('b'))).toBe(false);
    // The fields match, but the constructors differ, and that alone makes the states unequal.
    expect(new Msg('a').equals(new Other('a'))).toBe(false);
    expect(new Plain().equals(new Plain())).toBe(true);
  });

  const run = async (bloc: Bloc<Emit, TS>) => {
    const seen: TS[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Against a `Plain` initial state, the first `Plain` is still delivered, the second 'a' and
    // the last `Plain` repeat the state before them and are skipped, which leaves '-', 'a', 'b',
    // '-'.
    bloc.add(new Emit([new Plain(), new Msg('a'), new Msg('a'), new Msg('b'), new Plain(), new Plain()]));
    await bloc.idle();
    return seen.map((s) => (s instanceof Msg ? s.text : '-'));
  };

  it('a bloc skips a state equal to the last one it emitted; the first is always delivered', async () => {
    expect(await run(new Bloc<Emit, TS>('TestBloc', new Plain()))).toEqual(['-', 'a', 'b', '-']);
  });

  it('with compareWithInitial the first state equal to the initial one is skipped too', async () => {
    expect(await run(new Bloc<Emit, TS>('TestBloc', new Plain(), { compareWithInitial: true }))).toEqual([
      'a',
      'b',
      '-',
    ]);
  });

  it('a state that overrides equals to false is always delivered', async () => {
    class Signal extends TS {
      override equals(): boolean {
        return false;
      }
    }
    const bloc = new Bloc<Emit, TS>('TestBloc', new Plain());
    const seen: TS[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Two separate objects are needed: the identity check comes before `equals`, so one object
    // yielded twice would be delivered once.
    bloc.add(new Emit([new Signal(), new Signal()]));
    await bloc.idle();
    expect(seen).toHaveLength(2);
  });

  it('logs under the name given to the constructor', async () => {
    const spy = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const bloc = new Bloc<BlocEvent<TS>, TS>('NamedBloc', new Plain());
    bloc.add({
      // biome-ignore lint/correctness/useYield: the event fails before any state.
      async *applyAsync() {
        // A generator's body runs only when its first value is asked for, so the error is raised
        // inside the bloc's loop and caught there, not in `add`.
        throw new Error('x');
      },
    });
    await bloc.idle();
    expect(spy.mock.calls[0][0]).toMatch(/^NamedBloc: x/);
    spy.mockRestore();
  });
});
