/*
 * Exercises how the navigator closes pages when the user has opened or closed others while some
 * work was under way, and which result each caller hears. A helper builds a stack of named routes
 * and records what the promise of each pushed route gave. Most cases then play the user's moves,
 * make one closing call, and compare the names left on the stack and the results heard. Results
 * arrive through promises and a covered page closes in a queued microtask, so cases about them
 * wait before reading. The last group holds a save open by hand, so that pages can close while its
 * outcome is still unknown.
 */
import { describe, expect, it } from 'vitest';
import {
  type BuildContext,
  closeIfOnTop,
  finishPage,
  isOnTop,
  NavigatorState,
  PageRoute,
  whileSaving,
} from './navigator';

/**
 * A stack of named routes, each with what its caller heard ('-' while it is open). A name starting
 * with "~" is a dialog.
 */
function stack(...names: string[]) {
  const nav = new NavigatorState();
  const routes = new Map<string, PageRoute>();
  // The marker '-' is distinct from `undefined`, which is what a caller hears when its page closes
  // without a result.
  const heard = new Map<string, unknown>();
  const make = (name: string) => {
    const dialog = name.startsWith('~');
    // The kind matters beyond display: `pageBelow` passes over dialogs, and only a page that
    // closes unanswered makes the page under it hold its own answer.
    const route = new PageRoute({ name, path: `/${name}`, params: {} }, () => null, dialog ? 'dialog' : 'page');
    routes.set(name, route);
    heard.set(name, '-');
    return route;
  };
  const open = (name: string) => {
    // `push` returns the route's `popped` promise, which settles once its caller is told. That can
    // be later than the close while a save holds the answer, and the entry stays '-' until then.
    void nav.push(make(name)).then((r) => heard.set(name, r));
  };
  // The first page goes in by `reset`, and nothing listens to its `popped`, so its entry in
  // `heard` stays '-' whatever happens to it.
  nav.reset(make(names[0]));
  for (const name of names.slice(1)) open(name);
  // Closed routes stay in the map, so a case can still name a page that has left the stack. Names
  // must be unique within a case, as a second route of the same name would replace the first here.
  const at = (name: string) => routes.get(name) as PageRoute;
  return {
    nav,
    at,
    open,
    ctx: (name: string): BuildContext => ({ navigator: nav, route: at(name) }),
    names: () => nav.routes.map((r) => r.settings.name),
    /** What each route's caller heard, once the results have been handed on. */
    heard: async () => {
      // A close resolves `popped` at once, but the callback that fills the map runs in a
      // microtask. Two turns also cover an answer that is released by another route's answer.
      await Promise.resolve();
      await Promise.resolve();
      return Object.fromEntries(heard);
    },
  };
}

/** Lets the navigator's deferred work and the callers' continuations run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('asking whether a page is still on top', () => {
  it.each<[string, string[], (s: ReturnType<typeof stack>) => void, boolean]>([
    ['on top', ['home', 'list'], () => {}, true],
    ['under a dialog', ['home', 'list', '~ask'], () => {}, false],
    ['under a page opened over it', ['home', 'list', 'form'], () => {}, false],
    ['closed by the back key', ['home', 'list'], (s) => s.nav.pop(), false],
    ['on top again once the dialog over it closed', ['home', 'list', '~ask'], (s) => s.nav.pop(), true],
  ])('the list %s', (_what, names, then, onTop) => {
    const s = stack(...names);
    then(s);
    expect(isOnTop(s.ctx('list'))).toBe(onTop);
    expect(s.nav.isOnTop(s.at('list'))).toBe(onTop);
  });

  it('a missing context is never on top, and closes nothing', () => {
    const s = stack('home', 'list');
    expect(isOnTop(null)).toBe(false);
    expect(closeIfOnTop(undefined)).toBe(false);
    expect(finishPage(null, true)).toBe(false);
    expect(s.names()).toEqual(['home', 'list']);
  });

  it.each<[string, string[], string, string | undefined]>([
    ['the page under a page', ['home', 'list', 'form'], 'form', 'list'],
    ['the page under a page, a dialog between passed over', ['home', 'list', '~ask', 'form'], 'form', 'list'],
    ['none under the first page', ['home', 'list'], 'home', undefined],
  ])('pageBelow names %s', (_what, names, of, below) => {
    // For home, '~list'-like overlays play no part: its index is 0, the search starts at -1 and
    // ends at once. With home, list, ~ask, form the search from form starts at index 2, skips the
    // dialog and stops at list, index 1.
    const s = stack(...names);
    expect(s.nav.pageBelow(s.at(of))?.settings.name).toBe(below);
  });

  it('pageBelow names nothing for a route that has closed', () => {
    const s = stack('home', 'list', 'form');
    const form = s.at('form');
    s.nav.pop();
    // The closed form has index -1, so the search starts at -2 and the loop body does not run.
    expect(s.nav.pageBelow(form)).toBeUndefined();
  });
});

describe('closing pages by what they are', () => {
  it.each<[string, string[], (s: ReturnType<typeof stack>) => void, string, string[], Record<string, unknown>]>([
    [
      'the pages over the named one and itself, its caller hearing the result',
      ['home', 'list', 'form', 'picker'],
      () => {},
      'form',
      ['home', 'list'],
      { home: '-', list: '-', form: 'r', picker: undefined },
    ],
    [
      'a dialog over them too',
      ['home', 'list', 'form', 'picker', '~ask'],
      () => {},
      'form',
      ['home', 'list'],
      { home: '-', list: '-', form: 'r', picker: undefined, '~ask': undefined },
    ],
    [
      // A count of two after the user closed the picker would have closed the list as well.
      'only those still open after the user closed the top one: none under them',
      ['home', 'list', 'form', 'picker'],
      (s) => s.nav.pop(),
      'form',
      ['home', 'list'],
      { home: '-', list: '-', form: 'r', picker: undefined },
    ],
    [
      'nothing once the named page has closed',
      ['home', 'list', 'form', 'picker'],
      (s) => {
        s.nav.pop();
        s.nav.pop();
      },
      'form',
      ['home', 'list'],
      { home: '-', list: '-', form: undefined, picker: undefined },
    ],
    [
      'those over the first page, never the first page itself',
      ['home', 'list', 'form'],
      () => {},
      'home',
      ['home'],
      { home: '-', list: undefined, form: undefined },
    ],
  ])('popThrough closes %s', async (_what, names, before, through, left, heard) => {
    const s = stack(...names);
    before(s);
    // With home, list, form, picker and 'form' named, the form is at index 2: the picker at index
    // 3 pops first with no result, then the form pops with 'r'. With 'home' named the index is 0,
    // so list and form pop, and the last `pop` refuses because one page is left.
    s.nav.popThrough(s.at(through), 'r');
    expect(s.names()).toEqual(left);
    expect(await s.heard()).toEqual(heard);
  });

  it.each<[string, string[], (s: ReturnType<typeof stack>) => void, string[]]>([
    [
      'closes the page and those under it down to the named one',
      ['home', 'list', 'form', 'picker'],
      () => {},
      ['home', 'list'],
    ],
    [
      'does nothing when the user closed the page meanwhile',
      ['home', 'list', 'form', 'picker'],
      (s) => s.nav.pop(),
      ['home', 'list', 'form'],
    ],
    [
      'does nothing under a dialog the user opened',
      ['home', 'list', 'form', 'picker'],
      (s) => s.open('~ask'),
      ['home', 'list', 'form', 'picker', '~ask'],
    ],
    [
      'does nothing under a page opened over it',
      ['home', 'list', 'form', 'picker'],
      (s) => s.open('detail'),
      ['home', 'list', 'form', 'picker', 'detail'],
    ],
  ])('closeIfOnTop %s', (_what, names, meanwhile, left) => {
    const s = stack(...names);
    const picker = s.ctx('picker');
    // Taken before the user's moves, as a caller must do before a wait: once the picker has
    // closed, `pageBelow` finds nothing for it.
    const form = s.nav.pageBelow(picker.route);
    meanwhile(s);
    closeIfOnTop(picker, 'r', form);
    expect(s.names()).toEqual(left);
  });
});

describe('a page that has done its work closes itself, not what is on top', () => {
  it('on top, it closes at once with its result', async () => {
    const s = stack('home', 'list', 'form');
    expect(finishPage(s.ctx('form'), true)).toBe(true);
    expect(s.names()).toEqual(['home', 'list']);
    expect((await s.heard()).form).toBe(true);
  });

  it.each<[string, (s: ReturnType<typeof stack>) => void, unknown]>([
    // The dialog stays until answered (the save's result is not its answer); then the form closes.
    ['the user stays: then the form closes with its result', (s) => s.nav.pop(false), false],
    // The leave prompt's "yes" closes the form through its guard, with no result of its own.
    [
      'the user leaves through the prompt: its caller hears the saved result',
      (s) => {
        // Both closes run in one synchronous stretch. The first uncovers the form and queues the
        // deferred finish, but the second closes the form before that microtask runs. The form's
        // caller still hears true because `finish` had already kept that result, and the queued
        // call then finds the form gone and leaves the list alone.
        s.nav.pop(true);
        s.nav.pop();
      },
      true,
    ],
  ])('under the leave prompt the user opened: %s', async (_what, answer, prompt) => {
    const s = stack('home', 'list', 'form', '~leave');
    // False means only that nothing closed yet: the result is already kept on the form, and a
    // listener waits for the form to be uncovered.
    expect(finishPage(s.ctx('form'), true)).toBe(false);
    await settle();
    expect(s.names()).toEqual(['home', 'list', 'form', '~leave']);
    answer(s);
    await settle();
    expect(s.names()).toEqual(['home', 'list']);
    const heard = await s.heard();
    expect(heard.form).toBe(true);
    expect(heard['~leave']).toBe(prompt);
  });

  it.each<[string, boolean]>([
    ['确定: the form closes with its result, the list stays', true],
    ['取消: the form closes with its result all the same', false],
  ])('the back key asked through the leave prompt, answered after the save: %s', async (_what, leave) => {
    const s = stack('home', 'list', 'form');
    // The form's back guard: the leave prompt, as the editors ask it.
    s.at('form').backGuards.add(async () => (await s.nav.showDialog(() => null)) === true);
    // Left unawaited because it cannot settle until the prompt is answered. The guard runs within
    // this call and pushes the dialog over the form.
    const back = s.nav.maybePop();
    await settle();
    expect(s.names()).toEqual(['home', 'list', 'form', 'dialog']);
    expect(finishPage(s.ctx('form'), true)).toBe(false);
    // Closing the prompt first resolves the guard's wait, then queues the deferred finish. The
    // guard's answer needs a further microtask to reach `maybePop`, so the form has closed by then
    // and the check that it is still on top fails.
    s.nav.pop(leave);
    // The guard's "yes" comes after the save closed the form: the back key closes nothing more.
    expect(await back).toBe(false);
    await settle();
    expect(s.names()).toEqual(['home', 'list']);
    expect((await s.heard()).form).toBe(true);
  });

  it('under a page the user opened, it stays until that page closes, then closes', async () => {
    const s = stack('home', 'list', 'form', 'goods');
    finishPage(s.ctx('form'), true);
    await settle();
    expect(s.names()).toEqual(['home', 'list', 'form', 'goods']);
    // The form must not take this result: 'picked' goes to the caller of goods, and the form then
    // closes with the true it kept.
    s.nav.pop('picked');
    await settle();
    expect(s.names()).toEqual(['home', 'list']);
    const heard = await s.heard();
    expect(heard.goods).toBe('picked');
    expect(heard.form).toBe(true);
  });

  it('down to the first page: the pages over it close, the first page stays', async () => {
    const s = stack('home', 'form');
    finishPage(s.ctx('form'), undefined, s.at('home'));
    expect(s.names()).toEqual(['home']);
  });

  it('closed by the user before it ended, nothing else closes', async () => {
    const s = stack('home', 'list', 'form');
    const form = s.ctx('form');
    s.nav.pop();
    // The form's caller was told `undefined` at the pop, since no save held the answer, so the
    // result given here is dropped.
    expect(finishPage(form, true)).toBe(false);
    await settle();
    expect(s.names()).toEqual(['home', 'list']);
  });

  it.each<[string, (s: ReturnType<typeof stack>) => void, string[], Record<string, unknown>]>([
    [
      'both on top: both close, the one named hearing the result',
      () => {},
      ['home', 'detail'],
      { picker: true, confirm: undefined },
    ],
    // The booking was made: the picker it was made from closes too, or it could be booked again.
    [
      'the user closed the confirmation: the picker still closes',
      (s) => s.nav.pop(),
      ['home', 'detail'],
      { picker: true, confirm: undefined },
    ],
    [
      'the user closed both: nothing more closes',
      (s) => {
        s.nav.pop();
        s.nav.pop();
      },
      ['home', 'detail'],
      { picker: undefined, confirm: undefined },
    ],
  ])('down to the page it was opened to serve, %s', async (_what, meanwhile, left, heard) => {
    const s = stack('home', 'detail', 'picker', 'confirm');
    const confirm = s.ctx('confirm');
    const picker = s.nav.pageBelow(confirm.route);
    meanwhile(s);
    // If the confirmation has already closed, the picker counts as the topmost page of the work.
    // It is on top, so it closes at once with true, while detail under it stays.
    finishPage(confirm, true, picker);
    await settle();
    expect(s.names()).toEqual(left);
    const got = await s.heard();
    expect({ picker: got.picker, confirm: got.confirm }).toEqual(heard);
  });
});

describe('a save whose outcome a page under waits for (whileSaving)', () => {
  /** The confirmation over the picker over the detail saves; `meanwhile` is the user's, during the save. */
  async function save(meanwhile: (s: ReturnType<typeof stack>) => void, booked: boolean) {
    const s = stack('home', 'detail', 'picker', 'confirm');
    const confirm = s.ctx('confirm');
    const picker = s.nav.pageBelow(confirm.route);
    let answer!: (ok: boolean) => void;
    // `whileSaving` takes the hold on the picker and calls this function synchronously, so
    // `answer` is assigned and the hold is in place before the user's moves below.
    const saving = whileSaving(confirm, picker, async () => {
      if (await new Promise<boolean>((ok) => (answer = ok))) finishPage(confirm, true, picker);
    });
    meanwhile(s);
    await settle();
    // Read while the save is pending: the picker is either still open or closed with its answer
    // held, so '-' is expected in each case.
    const during = (await s.heard()).picker;
    answer(booked);
    // When booked, `finishPage` keeps true on the picker before the hold is released, so true wins
    // over the `undefined` of a plain back. When refused nothing is kept, and the release hands on
    // the result of the close.
    await saving;
    await settle();
    return { during, after: (await s.heard()).picker, names: s.names() };
  }

  const backs = (n: number) => (s: ReturnType<typeof stack>) => {
    for (let i = 0; i < n; i++) s.nav.pop();
  };

  it.each<[string, (s: ReturnType<typeof stack>) => void, boolean, unknown]>([
    ['nothing pressed, booked', backs(0), true, true],
    ['the confirmation closed, booked', backs(1), true, true],
    // The user's presses do not lose a booking the server took: the detail still hears it.
    ['the confirmation and the picker closed, booked', backs(2), true, true],
    ['both closed, refused: the close tells what it tells', backs(2), false, undefined],
    ['the detail closed too, booked', backs(3), true, true],
  ])('%s', async (_what, meanwhile, booked, heard) => {
    const r = await save(meanwhile, booked);
    expect(r.during).toBe('-');
    expect(r.after).toBe(heard);
  });

  it('a close with no save under way is told at once, and a later finish changes nothing', async () => {
    const s = stack('home', 'detail', 'picker', 'confirm');
    const confirm = s.ctx('confirm');
    const picker = s.at('picker');
    backs(2)(s);
    expect((await s.heard()).picker).toBeUndefined();
    finishPage(confirm, true, picker);
    await settle();
    expect((await s.heard()).picker).toBeUndefined();
  });

  it('a save that throws lets the close be told', async () => {
    const s = stack('home', 'detail', 'picker');
    const picker = s.ctx('picker');
    // With no `through` given, the hold falls on the picker itself. The release sits in a
    // `finally`, so the rejection still frees the answer and then reaches whoever awaits the save.
    const failed = whileSaving(picker, undefined, () => Promise.reject(new Error('网络异常')));
    s.nav.pop();
    await expect(failed).rejects.toThrow('网络异常');
    expect((await s.heard()).picker).toBeUndefined();
  });
});
