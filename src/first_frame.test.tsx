/*
 * Checks that the static frames in index.html match what the app draws first, so that the change
 * from one to the other isn't visible. One group of tests runs the page's inline script with
 * made-up storage and widths, and looks at the class and unit it sets. The other renders the real
 * components and compares their visible content with the static markup.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { SpKeys } from './common/sp_keys';
import { renderOnPage } from './components/dialog_test_utils';
import { LoginBloc } from './pages/login/login_bloc';
import { LsLoginScreen } from './pages/login/ls_login_screen';
import { CollectPrivacyDialog } from './pages/login/widget/collect_privacy_dialog';

/** index.html as written (before the build), and the static frames in its root element. */
const html = readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8');
/**
 * Null if the page has no such element; `frame` then reports the missing class by an error.
 */
const root = new DOMParser().parseFromString(html, 'text/html').getElementById('root');

/**
 * Throws instead of returning null, so a renamed class fails with its name and not with an empty
 * comparison.
 */
function frame(className: string): HTMLElement {
  const el = root?.querySelector(`.${className}`);
  if (!(el instanceof HTMLElement)) throw new Error(`index.html has no .${className}`);
  return el;
}

/** What a frame shows, in order: its texts, entries' placeholders and which controls are buttons. */
function shown(el: Element): string[] {
  // Filled depth first, in document order. A button with the text 登录 gives '[button]' and then
  // '登录'; tags and classes leave no trace, so the two sides may differ in markup.
  const out: string[] = [];
  const walk = (node: Node) => {
    if (node.nodeType === 3) {
      // Trimmed, and dropped when blank, because the indentation in index.html is text too and
      // React output has none.
      const t = (node.textContent ?? '').trim();
      if (t !== '') out.push(t);
      return;
    }
    // Skips comments and other nodes that show nothing.
    if (!(node instanceof Element)) return;
    if (node instanceof HTMLInputElement) out.push(`[input ${node.placeholder}]`);
    if (node instanceof HTMLButtonElement) out.push('[button]');
    for (const child of node.childNodes) walk(child);
  };
  walk(el);
  return out;
}

/** Runs the head's first script against a stand-in page; answers the frame it chose and the units it set. */
function headChoice(storage: Record<string, string> | 'blocked', innerWidth = 375) {
  // Matches the first script tag without attributes; the lazy group stops at its first closing
  // tag.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('index.html has no inline script');
  const classes: string[] = [];
  const units: Record<string, string> = {};
  const documentElement = {
    classList: { add: (c: string) => classes.push(c) },
    style: { setProperty: (k: string, v: string) => (units[k] = v) },
  };
  // Like real storage, it answers null for a key that isn't there; 'blocked' makes each read
  // throw.
  const localStorage = {
    getItem: (k: string) => {
      if (storage === 'blocked') throw new Error('SecurityError');
      return storage[k] ?? null;
    },
  };
  // The script sees the language's own globals and these three names, so any other browser object
  // it came to use must be added here.
  runInNewContext(script, { document: { documentElement }, localStorage, window: { innerWidth, innerHeight: 812 } });
  return { classes, units };
}

describe("index.html's first frame", () => {
  // In the blocked row the script has to catch the error itself: one that escaped would come out
  // of `runInNewContext` and fail the test.
  it.each([
    ['a first start', {}, ['kv-first-consent']],
    ['agreements accepted, no session', { 'kv.isAgree': 'true' }, ['kv-first-login']],
    ['agreements accepted after a logout', { 'kv.isAgree': 'true', 'kv.IS_LOGINED': 'false' }, ['kv-first-login']],
    ['a stored session (the home tabs come)', { 'kv.isAgree': 'true', 'kv.IS_LOGINED': 'true' }, []],
    ['storage that may not be read', 'blocked' as const, []],
  ])('%s: the head chooses its frame', (_what, storage, expected) => {
    expect(headChoice(storage).classes).toEqual(expected);
  });

  // The unit is the width divided by 375, with the width capped at 430. So 412 gives about
  // 1.099px, while 1280 counts as 430 and gives about 1.147px.
  it.each([
    [375, '1px'],
    [412, `${412 / 375}px`],
    [1280, `${430 / 375}px`],
  ])('at a width of %i the frame is sized in the design units the app sets', (width, unit) => {
    expect(headChoice({}, width).units['--kv-w']).toBe(unit);
  });

  it('the agreements frame shows what the dialog first draws', () => {
    const app = renderOnPage(<CollectPrivacyDialog onAccept={() => {}} />);
    expect(shown(frame('kv-first-frame'))).toEqual(shown(app.getByRole('dialog')));
  });

  it('the sign-in frame shows what the LS screen draws until the page data has loaded: the loading box', () => {
    SpKeys.isAgree.put(true);
    // A controller whose page load never runs: the screen stays in its first state.
    const { container } = renderOnPage(<LsLoginScreen bloc={new LoginBloc()} />);
    const box = container.querySelector('[role="status"]');
    if (!box) throw new Error('no loading box drawn');
    // Fixes the text first, so the comparison below can't pass with two empty lists.
    expect(shown(box)).toEqual(['加载中']);
    // Compares from the box's parent, so text beside the box would count as a difference too.
    expect(shown(frame('kv-first-ls'))).toEqual(shown(box.parentElement as Element));
  });
});
