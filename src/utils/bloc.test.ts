import { describe, expect, it, vi } from 'vitest';
import { Bloc, type BlocEvent } from './bloc';
import { Log } from './log';

type S = { n: number; trace: string[] };
class Ev implements BlocEvent<S> {
  constructor(
    private readonly tag: string,
    private readonly delay = 0,
    private readonly fail = false,
  ) {}
  async *applyAsync(s: S): AsyncGenerator<S> {
    await new Promise((r) => setTimeout(r, this.delay));
    if (this.fail) throw new Error(`boom ${this.tag}`);
    yield { n: s.n + 1, trace: [...s.trace, this.tag] };
  }
}
class CounterBloc extends Bloc<Ev, S> {}

describe('Bloc', () => {
  it('runs events one at a time in the order they were added', async () => {
    const bloc = new CounterBloc({ n: 0, trace: [] });
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.n));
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
});
