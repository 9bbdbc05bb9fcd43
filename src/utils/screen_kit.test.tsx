/*
 * Runs a small counting bloc through the page hook, the screen-state class with its hook, and the
 * state collector, checking that StrictMode's extra mount neither repeats the start nor closes the
 * bloc. The start event yields the number of starts so far, so a drawn 1 means one start and a
 * repeated one would give 2. Events run asynchronously, so the tests wait for drawn text or an
 * idle bloc before reading counters.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { collectStates } from '../test/collect_states';
import { Bloc, type BlocEvent, BlocState, useBloc } from './bloc';
import { usePage, useScreenState } from './screen_kit';
import { ScreenState } from './screen_state';

abstract class CountState extends BlocState {}
class Loading extends CountState {}
class Counted extends CountState {
  constructor(readonly n: number) {
    super();
  }
}
interface CountEvent extends BlocEvent<CountState, CountBloc> {}
class CountBloc extends Bloc<CountEvent, CountState> {
  static made = 0;
  starts = 0;
  constructor() {
    super('CountBloc', new Loading());
    CountBloc.made++;
  }
}
class StartEvent implements CountEvent {
  async *applyAsync(_s: CountState, bloc: CountBloc): AsyncGenerator<CountState> {
    bloc.starts++;
    yield new Loading();
    yield new Counted(bloc.starts);
  }
}
class AddEvent implements CountEvent {
  async *applyAsync(s: CountState): AsyncGenerator<CountState> {
    // A state other than Counted counts as 0: adding to Loading gives 1, adding to Counted(2)
    // gives 3.
    yield new Counted((s instanceof Counted ? s.n : 0) + 1);
  }
}

let opened: CountBloc[] = [];
function CountPage() {
  const bloc = usePage(
    () => new CountBloc(),
    () => new StartEvent(),
  );
  // The component renders again for new states, so the check keeps one entry per bloc. A bloc the
  // factory built but usePage did not return is not listed.
  if (!opened.includes(bloc)) opened.push(bloc);
  const state = useBloc(bloc);
  return <div>{state instanceof Counted ? `count ${state.n}` : 'loading'}</div>;
}

describe('usePage', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('%s: one bloc, one start event, closed when the page goes', async (_name, strict) => {
    opened = [];
    const view = render(
      strict ? (
        <StrictMode>
          <CountPage />
        </StrictMode>
      ) : (
        <CountPage />
      ),
    );
    await screen.findByText('count 1');
    expect(opened).toHaveLength(1);
    const [bloc] = opened;
    await act(() => bloc.idle());
    expect(bloc.starts).toBe(1);
    expect(bloc.isClosed).toBe(false);
    view.unmount();
    // Unmounting only queues the close as a microtask; this empty async act lets it run before
    // isClosed is read.
    await act(async () => {});
    expect(bloc.isClosed).toBe(true);
  });

  it('two openings of a page share nothing', async () => {
    opened = [];
    const first = render(<CountPage />);
    await screen.findByText('count 1');
    first.unmount();
    render(<CountPage />);
    await screen.findByText('count 1');
    expect(opened).toHaveLength(2);
    expect(opened[0]).not.toBe(opened[1]);
  });
});

class CountScreenState extends ScreenState<CountBloc> {
  seen: number[] = [];
  startCalls = 0;
  disposeCalls = 0;
  protected override onStart(): void {
    this.startCalls++;
    this.bloc.add(new StartEvent());
  }
  protected override onDispose(): void {
    this.disposeCalls++;
  }
  protected onState(state: CountState): void {
    if (state instanceof Counted) this.seen.push(state.n);
    // Loading redraws too but leaves seen alone, so one start gives two draws and a single number.
    this.redraw();
  }
}

function CountView({ bloc, made }: { bloc: CountBloc; made: CountScreenState[] }) {
  const s = useScreenState((redraw) => {
    const x = new CountScreenState(bloc, redraw);
    made.push(x);
    return x;
  });
  return <div>{`seen ${s.seen.join(',')}`}</div>;
}

describe('ScreenState', () => {
  it('subscribes while attached, starts once, redraws and detaches (no DOM needed)', async () => {
    const bloc = new CountBloc();
    let draws = 0;
    const s = new CountScreenState(bloc, () => draws++);
    s.initState();
    s.dispose();
    s.initState(); // a second mount (StrictMode) starts nothing again
    // The start event was added by the first initState, yet its states arrive through the second
    // subscription, since dispose dropped the first.
    await bloc.idle();
    expect(s.startCalls).toBe(1);
    expect(s.seen).toEqual([1]);
    expect(draws).toBe(2);
    s.dispose();
    bloc.add(new AddEvent());
    await bloc.idle();
    expect(s.seen).toEqual([1]);
    // onDispose runs at each dispose, unlike onStart, so two detachments count 2.
    expect(s.disposeCalls).toBe(2);
    expect(s.isDisposed).toBe(true);
  });

  it('useScreenState under StrictMode: one object, one start', async () => {
    const bloc = new CountBloc();
    const made: CountScreenState[] = [];
    render(
      <StrictMode>
        <CountView bloc={bloc} made={made} />
      </StrictMode>,
    );
    await screen.findByText('seen 1');
    // StrictMode may call the maker twice; a spare object is never attached, so its startCalls
    // stays 0.
    const used = made.filter((m) => m.startCalls > 0);
    expect(used).toHaveLength(1);
    expect(used[0].startCalls).toBe(1);
  });
});

describe('collectStates', () => {
  it('returns the states the events emitted, in order, once the bloc is idle', async () => {
    const bloc = new CountBloc();
    const states = await collectStates(bloc, new StartEvent(), new AddEvent(), new AddEvent());
    // The start event yields Loading, written as a dash, then Counted(1); each add works on the
    // state before it, giving 2 and 3.
    expect(states.map((s) => (s instanceof Counted ? s.n : '-'))).toEqual(['-', 1, 2, 3]);
  });
});
