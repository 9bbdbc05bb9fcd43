/*
 * Drives `KeyboardWedgeReader` with simulated keys, input-method events and a fake clock, then
 * compares the codes it reports, the text left in the focused field and whether Enter was
 * prevented. The helpers play the browser: they dispatch an event and type its character only if
 * the reader did not prevent it, so a held-back key is one the field has not received. Time moves
 * only when a test advances the timers or sets the clock, which makes every gap exact. The first
 * group reads actively, the second watches passively; both attach to the window and must detach
 * afterwards, or an old reader would hear later keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_FIELD_ATTRIBUTE, isPutBack, KeyboardWedgeReader } from './wedge_reader';

/** Input types a key press types into. */
const TYPED = new Set(['text', 'search', 'number', 'tel', 'email', 'url']);

/** Dispatches a key press and, unless prevented, types it as a browser would. */
function press(key: string): KeyboardEvent {
  const target = document.activeElement ?? document.body;
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  // Dispatching runs the listeners synchronously, so by the next statement the reader has decided
  // whether to prevent the key.
  target.dispatchEvent(e);
  // A read-only field takes no typing.
  if (
    e.defaultPrevented ||
    ((target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) && target.readOnly)
  )
    return e;
  if (target instanceof HTMLTextAreaElement && (key.length === 1 || key === 'Enter')) {
    // Typing replaces the selection, as in a browser: the text before it, the new character, the
    // text after it. Assigning `value` moves the caret, so it is set again just after the
    // character.
    const start = target.selectionStart;
    const text = key === 'Enter' ? '\n' : key;
    target.value = target.value.slice(0, start) + text + target.value.slice(target.selectionEnd);
    target.setSelectionRange(start + 1, start + 1);
    target.dispatchEvent(new Event('input', { bubbles: true }));
  } else if (key.length === 1 && target instanceof HTMLInputElement && TYPED.has(target.type)) {
    // A number field has no caret: the browser appends there.
    const caret = target.type === 'number' ? null : target.selectionStart;
    // Without a caret both ends fall back to the text length, which makes the splice an append.
    const start = caret ?? target.value.length;
    const end = (caret === null ? null : target.selectionEnd) ?? start;
    target.value = target.value.slice(0, start) + key + target.value.slice(end);
    if (caret !== null) target.setSelectionRange(start + 1, start + 1);
    // Assigning `value` from script fires no event, so the one a real key press would cause is
    // sent by hand.
    target.dispatchEvent(new Event('input', { bubbles: true }));
  }
  return e;
}

/** An input method's text piece (no key codes), typed unless prevented. */
function piece(data: string): InputEvent {
  // A piece is appended at the end whatever the caret, so tests that use it keep the caret there.
  // A single-line input drops a line break from its value, so a piece such as 'c\n' adds just 'c'
  // to it.
  const target = document.activeElement as HTMLInputElement | HTMLTextAreaElement;
  const e = new InputEvent('beforeinput', { inputType: 'insertText', data, bubbles: true, cancelable: true });
  target.dispatchEvent(e);
  if (!e.defaultPrevented) {
    target.value += data;
    target.dispatchEvent(new Event('input', { bubbles: true }));
  }
  return e;
}

/**
 * The gap also follows the last key. After `typeKeys('6901234', 5)` an immediate Enter is
 * therefore 5 ms behind the 4, still part of the burst.
 */
function typeKeys(text: string, gapMs: number): void {
  for (const c of text) {
    press(c);
    vi.advanceTimersByTime(gapMs);
  }
}

/** The fields a scan may meet, as the screens build them. */
const FIELDS = {
  /** A line's quantity (`keyboardType` "number"). */
  quantity: () => field('input', { inputmode: 'numeric' }),
  /** A bill's remark, a supplier's name: the user's own text. */
  remark: () => field('input', {}),
  /** A multi-line note. */
  note: () => field('textarea', {}),
  /** The shelf number ("请输入或扫描货架号"). */
  marked: () => field('input', { [CODE_FIELD_ATTRIBUTE]: '' }),
  /** A search box (the goods keyword page, a picker's or a list's search). */
  search: () => field('input', { type: 'search' }),
  /** A field with the search keyboard. */
  searchKeyboard: () => field('input', { inputmode: 'search' }),
  /** A picker's row: it shows its choice and takes no typing. */
  readOnly: () => field('input', { readonly: '' }),
  /** A button holds no text. */
  button: () => field('button', {}),
};
type Focus = keyof typeof FIELDS | 'none';

/**
 * Builds a field and makes it the target of the following key presses. It has to be in the
 * document before `focus()`, since a detached element cannot take the focus.
 */
function field(tag: 'input' | 'textarea' | 'button', attributes: Record<string, string | undefined>): HTMLElement {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) if (value !== undefined) el.setAttribute(name, value);
  document.body.appendChild(el);
  el.focus();
  return el;
}

describe('KeyboardWedgeReader', () => {
  let reads: string[];
  /** Keys told as no read. */
  let unread: string[];
  let reader: KeyboardWedgeReader;
  /** Ends the test's listeners on the document. */
  let listening: AbortController;

  beforeEach(() => {
    // A fresh controller per test: aborting it removes every document listener registered with its
    // signal, which clearing the body would not do.
    listening = new AbortController();
    // Faked before the reader exists, so that its timers and the `Date.now()` behind its `now`
    // option both follow the test's clock.
    vi.useFakeTimers();
    reads = [];
    unread = [];
    reader = new KeyboardWedgeReader((c) => reads.push(c), {
      now: () => Date.now(),
      onUnread: (keys) => unread.push(keys),
    });
    reader.attach(window);
  });

  afterEach(() => {
    // Detaching can still type held keys into a field, so it comes after the test's listeners are
    // gone and before the real timers return and the body is emptied.
    listening.abort();
    reader.detach();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  /** A focused quantity field. */
  function focusedInput(value = ''): { input: HTMLInputElement; changes: string[] } {
    // The numeric `inputMode` is what makes this a quantity field, where a fast burst counts as a
    // read; a plain input would be free text. `changes` collects the field's value at each edit,
    // in order.
    const input = document.createElement('input');
    input.inputMode = 'numeric';
    input.value = value;
    document.body.appendChild(input);
    input.focus();
    input.setSelectionRange(value.length, value.length);
    const changes: string[] = [];
    // React hears a field's edits at its root: only an input event that bubbles reaches it.
    document.addEventListener(
      'input',
      (e) => {
        if (e.target === input) changes.push(input.value);
      },
      { signal: listening.signal },
    );
    return { input, changes };
  }

  // Where the keys go decides what they are: on the page (nobody types there, a read-only field
  // included) Enter ends a read whatever the gaps; in a code field only a fast burst is a read; in a
  // search box with no screen taking reads, and in free text, nothing is.
  it.each<{ name: string; focus: Focus; gap: number; enterAfter: number; text: string; read: boolean }>([
    { name: 'a wedge burst', focus: 'none', gap: 8, enterAfter: 8, text: '6901234567892', read: true },
    { name: 'keys 80 ms apart', focus: 'none', gap: 80, enterAfter: 80, text: '6901234567892', read: true },
    {
      name: 'keys a loaded browser hands over late',
      focus: 'none',
      gap: 512,
      enterAfter: 55,
      text: '6901234',
      read: true,
    },
    { name: 'Enter long after the keys', focus: 'none', gap: 5, enterAfter: 1900, text: '6901234', read: true },
    { name: 'the shortest code', focus: 'none', gap: 5, enterAfter: 5, text: '123', read: true },
    { name: 'slow keys', focus: 'button', gap: 120, enterAfter: 120, text: '6901234', read: true },
    { name: 'a wedge burst', focus: 'readOnly', gap: 8, enterAfter: 8, text: '6901234567892', read: true },
    { name: 'keys 80 ms apart', focus: 'readOnly', gap: 80, enterAfter: 80, text: '6901234567892', read: true },
    { name: 'a wedge burst', focus: 'quantity', gap: 8, enterAfter: 8, text: '6901234567892', read: true },
    { name: 'gaps just under the limit', focus: 'quantity', gap: 49, enterAfter: 49, text: 'ABC-123', read: true },
    { name: 'a person typing', focus: 'quantity', gap: 120, enterAfter: 120, text: '6901234', read: false },
    { name: 'Enter long after a fast run', focus: 'quantity', gap: 5, enterAfter: 300, text: '6901234', read: false },
    { name: 'a fast run shorter than a code', focus: 'quantity', gap: 5, enterAfter: 5, text: '12', read: false },
    { name: 'the shortest code', focus: 'quantity', gap: 5, enterAfter: 5, text: '123', read: true },
    { name: 'a gap at the limit', focus: 'quantity', gap: 50, enterAfter: 5, text: '6901234', read: false },
    { name: 'a gap just over the limit', focus: 'quantity', gap: 51, enterAfter: 5, text: '6901234', read: false },
    { name: 'Enter at the limit', focus: 'quantity', gap: 5, enterAfter: 50, text: '6901234', read: false },
    { name: 'Enter just under the limit', focus: 'quantity', gap: 5, enterAfter: 49, text: '6901234', read: true },
    { name: 'a wedge burst', focus: 'marked', gap: 8, enterAfter: 8, text: 'A-01-02', read: true },
    { name: 'a person typing', focus: 'marked', gap: 120, enterAfter: 120, text: 'A-01', read: false },
    { name: 'a wedge burst', focus: 'search', gap: 8, enterAfter: 8, text: '6901234567892', read: false },
    { name: 'a code typed fast', focus: 'search', gap: 20, enterAfter: 20, text: 'KV00001', read: false },
    { name: 'a person typing', focus: 'search', gap: 120, enterAfter: 120, text: 'abc', read: false },
    { name: 'a wedge burst', focus: 'searchKeyboard', gap: 8, enterAfter: 8, text: 'abc', read: false },
    { name: 'a remark typed fast', focus: 'remark', gap: 20, enterAfter: 20, text: 'abc', read: false },
    { name: 'a wedge burst', focus: 'remark', gap: 8, enterAfter: 8, text: '6901234567892', read: false },
    { name: 'keys at the same instant', focus: 'note', gap: 0, enterAfter: 0, text: 'abc', read: false },
  ])('$name on $focus → read: $read', ({ focus, gap, enterAfter, text, read }) => {
    const el = focus === 'none' ? null : FIELDS[focus]();
    // The last key is pressed separately because `typeKeys` would add its own gap after it. This
    // way `enterAfter` is the whole wait before Enter: with gap 5 and `enterAfter` 300, Enter
    // comes exactly 300 ms after the last key, and in a quantity field that is no read.
    typeKeys(text.slice(0, -1), gap);
    press(text.slice(-1));
    vi.advanceTimersByTime(enterAfter);
    const enter = press('Enter');
    expect(reads).toEqual(read ? [text] : []);
    // Enter is swallowed exactly when it ended a read; otherwise it stays available to the field
    // or the page.
    expect(enter.defaultPrevented).toBe(read);
    // A read leaves a field as it was; anything else a field got stays in it, Enter included.
    if (el instanceof HTMLInputElement) expect(el.value).toBe(read ? '' : text);
    // The only textarea row is one that reads nothing, so the text and its line break are expected
    // without a condition.
    if (el instanceof HTMLTextAreaElement) expect(el.value).toBe(`${text}\n`);
    // Keys on the page that make no read are told.
    expect(unread).toEqual(!read && el === null ? [text] : []);
  });

  it.each([
    { name: 'the timer', jump: false },
    { name: 'the clock alone', jump: true },
  ])('a gap reaching the limit inside a fast run in a quantity field splits it ($name)', ({ jump }) => {
    focusedInput();
    // The helper has already let 5 ms pass after the 0, so 45 more make the gap exactly 50 ms. The
    // limit itself already splits a run, and 49 ms would not.
    typeKeys('690', 5);
    // Without the timer running (a busy main thread) the clock alone must split the run.
    if (jump) vi.setSystemTime(Date.now() + 45);
    else vi.advanceTimersByTime(45);
    // These four keys and Enter form a fast run of their own, long enough for a code. Had the
    // earlier keys stayed in the run, the read would have been 6901234.
    typeKeys('1234', 5);
    press('Enter');
    expect(reads).toEqual(['1234']);
  });

  it('on the page, keys without Enter are told once they have waited quietMs; a later Enter reads nothing', () => {
    typeKeys('69012345678', 5);
    // With the helper's 5 ms, the last key is now `quietMs` - 95 ms old, so nothing may be told
    // yet. The next 100 ms bring it to `quietMs` + 5.
    vi.advanceTimersByTime(reader.quietMs - 100);
    expect(unread).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(unread).toEqual(['69012345678']);
    // The waiting keys were given up when they were told, so this Enter finds nothing to read. The
    // same keys are thus reported as unread or as a read, not both.
    press('Enter');
    expect(reads).toEqual([]);
  });

  it.each([
    { name: 'another key (Escape)', end: () => press('Escape') },
    {
      name: 'a free-text field taking the next key',
      end: () => {
        FIELDS.remark();
        typeKeys('x', 5);
      },
    },
    { name: 'the reader stopping', end: () => reader.detach() },
  ])('keys on the page end as no read on $name, and are told', ({ end }) => {
    // Gaps of 200 ms are fine on the page, so these five keys are still waiting as a possible read
    // when `end` runs.
    typeKeys('69012', 200);
    end();
    expect(unread).toEqual(['69012']);
    // A quiet timer left running after the early end would tell the same keys a second time here.
    vi.advanceTimersByTime(reader.quietMs);
    expect(unread).toEqual(['69012']);
    expect(reads).toEqual([]);
  });

  it('a read begun on the page that goes on in a quantity field is read whole and kept out of the field', () => {
    // The read begins with slow keys, allowed only because they go to the page. The field then
    // takes the focus with no time passing, and the remaining keys arrive fast.
    typeKeys('69', 120);
    press('0');
    const input = FIELDS.quantity() as HTMLInputElement;
    input.value = '5';
    typeKeys('1234', 5);
    // Even the first key after the change of focus stays out of the field. A burst that begins
    // inside a field does let its first key in, since one key alone cannot be told from typing.
    expect(input.value).toBe('5');
    expect(press('Enter').defaultPrevented).toBe(true);
    expect(reads).toEqual(['6901234']);
    expect(input.value).toBe('5');
    expect(unread).toEqual([]);
  });

  it('a quantity typed, the field left and a read on the page later are two things: the read is the code alone', () => {
    const { input } = focusedInput();
    // This key belongs to the field. If the reader kept it past the blur and the 200 ms, the page
    // read would come out as 56901234.
    typeKeys('5', 5);
    input.blur();
    // The clock alone moves on (a busy main thread runs no timer meanwhile).
    vi.setSystemTime(Date.now() + 200);
    // Gaps of 300 ms are still one read on the page, where no speed is asked of the keys.
    typeKeys('6901234', 300);
    press('Enter');
    expect(input.value).toBe('5');
    expect(reads).toEqual(['6901234']);
  });

  it('takes back-to-back reads in order, each once', () => {
    typeKeys('111111', 5);
    press('Enter');
    // Only 5 ms separate the first Enter from the next code, so Enter itself must empty the
    // buffer; waiting for a pause would run both codes into 111111222222.
    vi.advanceTimersByTime(5);
    typeKeys('222222', 5);
    press('Enter');
    expect(reads).toEqual(['111111', '222222']);
  });

  it('keeps a read out of a focused quantity field and puts the field back', () => {
    const { input, changes } = focusedInput('5');
    // The 6 is typed like any key, giving 56. The 9 follows after 6 ms, which marks a burst, so it
    // and the rest are held back until Enter or a pause decides what they are.
    typeKeys('6901234', 6);
    // Only the burst's first character got in; the rest was held back.
    expect(input.value).toBe('56');
    const enter = press('Enter');
    expect(enter.defaultPrevented).toBe(true);
    expect(reads).toEqual(['6901234']);
    expect(input.value).toBe('5');
    // The page hears two edits, the first key going in and the field being put back. The held
    // digits cause none.
    expect(changes).toEqual(['56', '5']);
  });

  it('puts back a selection the read replaced and keeps later typing in place', () => {
    const { input, changes } = focusedInput('12');
    // With both characters selected, the burst's first key replaces 12 by 6. Putting the field
    // back therefore has to restore the old text and the old selection, not just delete one
    // character.
    input.setSelectionRange(0, 2);
    typeKeys('6901234', 5);
    press('Enter');
    expect(reads).toEqual(['6901234']);
    expect(input.value).toBe('12');
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 2]);
    vi.advanceTimersByTime(200);
    // The restored selection is replaced by this key, leaving 7. Had the caret been left at the
    // end, the field would read 127.
    press('7');
    expect(input.value).toBe('7');
    expect(changes.some((v) => v.includes('901'))).toBe(false);
  });

  it('types a fast run without Enter into the field after all, in order', () => {
    const { input } = focusedInput('x');
    // The a goes in at once, while b, c and d are held as a possible burst. No key or Enter
    // follows within the limit, so the run counts as typing and the held keys are added after the
    // a.
    typeKeys('abcd', 10);
    vi.advanceTimersByTime(60);
    expect(input.value).toBe('xabcd');
    expect(reads).toEqual([]);
    typeKeys('e', 200);
    press('Enter');
    expect(input.value).toBe('xabcde');
    expect(reads).toEqual([]);
  });

  // Keys held back from a fast run that turns out to be typing go where the user typed them: at the
  // caret, before the text after it, and the caret after them, so the next key follows in order.
  it.each([
    { name: 'the run ending', focus: FIELDS.quantity, value: '12', caret: 0, keys: '34', end: 'wait', left: '3412' },
    { name: 'a tap', focus: FIELDS.quantity, value: '12', caret: 1, keys: '34', end: 'tap', left: '1342' },
    { name: 'the run ending', focus: FIELDS.search, value: 'KV', caret: 0, keys: '0001', end: 'wait', left: '0001KV' },
  ] as const)(
    '$name types the held keys at the caret ($left), the next key after them',
    ({ focus, value, caret, keys, end, left }) => {
      const input = focus() as HTMLInputElement;
      input.value = value;
      // The caret is placed after the value is assigned, because the assignment moves it. In the
      // first row the 3 goes in before 12, giving 312; the held 4 must follow the 3, giving 3412,
      // and not land at the end.
      input.setSelectionRange(caret, caret);
      typeKeys(keys, 5);
      if (end === 'tap') document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      else vi.advanceTimersByTime(60);
      expect(input.value).toBe(left);
      expect(input.selectionStart).toBe(caret + keys.length);
      // The pause makes the next key a run of its own, typed at once. In the first row it turns
      // 3412 into 34912, which shows that the caret stood behind the held keys.
      vi.advanceTimersByTime(200);
      press('9');
      expect(input.value).toBe(left.slice(0, caret + keys.length) + '9' + left.slice(caret + keys.length));
      expect(reads).toEqual([]);
    },
  );

  // A "确认" tapped right after fast keys must read all of them, with no pause for the run to end.
  it.each([
    {
      name: 'a tap anywhere',
      act: () => document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })),
    },
    { name: 'the field losing focus', act: () => (document.activeElement as HTMLElement).blur() },
  ])('$name types what the fast run held back at once, every key in order', ({ act }) => {
    const { input, changes } = focusedInput();
    // With no time between the keys, the 1 is typed and the point and the 5 are held. No timer
    // runs afterwards, so only `act` itself can bring them into the field.
    typeKeys('1.5', 0);
    act();
    expect(input.value).toBe('1.5');
    expect(changes.at(-1)).toBe('1.5');
    expect(reads).toEqual([]);
  });

  it('a tap inside a burst leaves it a read: Enter still takes the whole code and puts the field back', () => {
    const { input } = focusedInput('5');
    typeKeys('690', 5);
    // A tap types the held keys in at once, as the tests above show, but the run stays open. When
    // Enter proves it a read, the field must lose those keys too and return to 5.
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    typeKeys('1234', 5);
    expect(press('Enter').defaultPrevented).toBe(true);
    expect(reads).toEqual(['6901234']);
    expect(input.value).toBe('5');
  });

  it('a slow key after a fast run first types the held characters, then itself', () => {
    const { input } = focusedInput();
    typeKeys('ab', 10);
    // The clock passes the limit before the timer had a chance to run.
    vi.setSystemTime(Date.now() + 500);
    press('c');
    expect(input.value).toBe('abc');
  });

  it('a person at the keyboard (Backspace) ends a fast run as typing', () => {
    const { input } = focusedInput();
    typeKeys('abc', 5);
    // Backspace is no part of a scan, so the held b and c are typed immediately. The `press`
    // helper deletes nothing for this key, which is why the field still shows all three letters.
    press('Backspace');
    expect(input.value).toBe('abc');
    // This Enter is only 5 ms behind the c and would have ended a read of abc; the Backspace
    // before it is what rules that out.
    press('Enter');
    expect(reads).toEqual([]);
  });

  it('reads a burst that an input method splits into text pieces', () => {
    const { input } = focusedInput('2');
    // The first piece enters the field whole, as a first key does, giving 2690. The second comes 5
    // ms later and is held. Putting the field back must remove the whole first piece, three
    // characters and not one.
    const first = piece('690');
    vi.advanceTimersByTime(5);
    const second = piece('1234');
    expect(first.defaultPrevented).toBe(false);
    expect(second.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(5);
    press('Enter');
    expect(reads).toEqual(['6901234']);
    expect(input.value).toBe('2');
  });

  it('reads a piece that carries its own line break', () => {
    focusedInput();
    piece('6');
    vi.advanceTimersByTime(3);
    // The line break inside the piece ends the read by itself; no Enter key follows.
    piece('901234\n');
    expect(reads).toEqual(['6901234']);
  });

  // An input method may hand Enter over as a line break (a key with no code, then beforeinput).
  it.each(['insertLineBreak', 'insertParagraph'])(
    'an Enter that arrives as beforeinput %s ends the read and puts the field back',
    (inputType) => {
      const { input } = focusedInput('5');
      typeKeys('6901234', 5);
      // The key without a code arrives before the event that says what it was. It must neither end
      // the run nor join the code, so that the line break after it completes 6901234.
      press('Unidentified');
      const enter = new InputEvent('beforeinput', { inputType, bubbles: true, cancelable: true });
      input.dispatchEvent(enter);
      expect(reads).toEqual(['6901234']);
      expect(enter.defaultPrevented).toBe(true);
      expect(input.value).toBe('5');
    },
  );

  it.each([
    { name: 'the run stopping', act: () => vi.advanceTimersByTime(60) },
    {
      name: 'a tap',
      act: () => document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })),
    },
    { name: 'the reader stopping', act: () => reader.detach() },
  ])('held keys typed in on $name keep to the field’s maxLength', ({ act }) => {
    const { input, changes } = focusedInput('5');
    // A browser applies `maxLength` to the user's typing, not to values set from script, so the
    // reader has to cut the held keys itself. With 5 in the field, the 6 makes 56; of the held 789
    // only the 7 fits, giving 567.
    input.maxLength = 3;
    typeKeys('6789', 5);
    expect(input.value).toBe('56');
    act();
    expect(input.value).toBe('567');
    expect(changes.every((v) => v.length <= 3)).toBe(true);
    expect(reads).toEqual([]);
  });

  it('stopping types what was held back and reads nothing more', () => {
    const { input } = focusedInput();
    typeKeys('abc', 5);
    // Detaching releases the held b and c into the field, so no typed key is lost. The burst after
    // it is ordinary typing and reports nothing, although the field and the speed would make it a
    // read.
    reader.detach();
    expect(input.value).toBe('abc');
    typeKeys('111111', 5);
    press('Enter');
    expect(reads).toEqual([]);
  });

  it.each([
    { name: 'a number field', attributes: { type: 'number' }, before: '5' },
    { name: 'a phone field', attributes: { type: 'tel' }, before: '138' },
    { name: 'a quantity', attributes: { inputmode: 'numeric' }, before: '2' },
    { name: 'a price', attributes: { inputmode: 'decimal' }, before: '9.5' },
    { name: 'a shelf number', attributes: { [CODE_FIELD_ATTRIBUTE]: '' }, before: 'A-01' },
    {
      name: 'a search box marked as a code field',
      attributes: { type: 'search', [CODE_FIELD_ATTRIBUTE]: '' },
      before: 'A-01',
    },
  ])('a burst while $name is focused is a read, and the field keeps what it had', ({ attributes, before }) => {
    const input = field('input', attributes) as HTMLInputElement;
    // The field starts with text so that the check at the end proves a restore. The burst's first
    // digit gets in before the rest is held, and it has to come out again even in a number field,
    // which has no caret to go by.
    input.value = before;
    typeKeys('6901234', 5);
    press('Enter');
    expect(reads).toEqual(['6901234']);
    expect(input.value).toBe(before);
  });

  // A user scans a code into a search box to find it: with no screen taking reads the box holds that
  // code alone and its own Enter searches; a screen that takes reads gets it as its read instead.
  it.each([
    { name: 'a search box', attributes: { type: 'search' }, taken: false },
    { name: 'a field with the search keyboard', attributes: { inputmode: 'search' }, taken: false },
    {
      name: 'a search box with digits on its keyboard',
      attributes: { type: 'search', inputmode: 'numeric' },
      taken: false,
    },
    { name: 'a search box', attributes: { type: 'search' }, taken: true },
  ])('a burst into $name holding text, a screen taking reads: $taken', ({ attributes, taken }) => {
    // The reader from the setup was built without `takesReads`, so it is replaced. It must be
    // detached first, or two readers would act on each key.
    reader.detach();
    reader = new KeyboardWedgeReader((c) => reads.push(c), {
      now: () => Date.now(),
      onUnread: (keys) => unread.push(keys),
      takesReads: () => taken,
    });
    reader.attach(window);
    const input = field('input', attributes) as HTMLInputElement;
    input.value = '衬衫';
    // The caret stands in the middle so that inserting and replacing give different results. A
    // burst nobody takes has to leave 6901234 alone in the box, not the old text around it.
    input.setSelectionRange(1, 1);
    const changes: string[] = [];
    document.addEventListener('input', () => changes.push(input.value), { signal: listening.signal });
    typeKeys('6901234', 5);
    const enter = press('Enter');
    expect(enter.defaultPrevented).toBe(taken);
    expect(reads).toEqual(taken ? ['6901234'] : []);
    expect(input.value).toBe(taken ? '衬衫' : '6901234');
    // The last input event must already carry the final text, because the page follows the box
    // through these events.
    expect(changes.at(-1)).toBe(input.value);
    // The caret ends behind the 7 characters of the code.
    if (!taken) expect(input.selectionStart).toBe(7);
    expect(unread).toEqual([]);
  });

  // A read's first key reached its field; the edit that takes it out again is marked, so that a box
  // that searches a second after each edit knows nothing new was typed. Held keys typed in after all are edits.
  it.each<[string, string, boolean[]]>([
    ['a read: its first key, then the field put back', '\n', [false, true]],
    ['no Enter: the held keys typed in', '', [false, false]],
  ])('a burst into a quantity field, %s', (_n, end, marks) => {
    const { input } = focusedInput('4');
    const marked: boolean[] = [];
    // `isPutBack` tells an edit that only undoes a read's first key from one that brings new text.
    // Both arrive as input events, so the mark on the event is the only difference a listener
    // sees.
    document.addEventListener('input', (e) => marked.push(isPutBack(e)), { signal: listening.signal });
    typeKeys('6901234', 5);
    if (end === '\n') press('Enter');
    // Long enough for the run to count as typing when Enter was left out: the held 901234 goes in
    // as one edit, the second of two. After a read, no further edit may follow.
    vi.advanceTimersByTime(100);
    expect(marked).toEqual(marks);
    expect(input.value).toBe(end === '\n' ? '4' : '46901234');
  });

  it('a fast run into a search box without Enter is typing: every key stays where it was typed', () => {
    const input = FIELDS.search() as HTMLInputElement;
    input.value = 'KV';
    typeKeys('0001', 5);
    // The pause settles the run as typing before any Enter, so the keys are added to KV. Only a
    // burst that ends in Enter replaces what a search box holds, and the Enter below comes too
    // late for that.
    vi.advanceTimersByTime(60);
    expect(input.value).toBe('KV0001');
    press('Enter');
    expect(input.value).toBe('KV0001');
    expect(reads).toEqual([]);
  });

  it.each([
    { name: 'a remark', tag: 'input', attributes: {} },
    { name: 'a text field', tag: 'input', attributes: { type: 'text', inputmode: 'text' } },
    { name: 'a mail field', tag: 'input', attributes: { type: 'email' } },
    { name: 'a note', tag: 'textarea', attributes: {} },
  ] as const)(
    'keys typed fast into $name stay in it with their Enter; nothing is read or told',
    ({ tag, attributes }) => {
      const el = field(tag, attributes) as HTMLInputElement | HTMLTextAreaElement;
      el.value = '备注:';
      // Even keys with no gap at all are left alone here. In free text the kind of field decides,
      // not the speed.
      typeKeys('abc', 0);
      const enter = press('Enter');
      expect(enter.defaultPrevented).toBe(false);
      expect(el.value).toBe(tag === 'textarea' ? '备注:abc\n' : '备注:abc');
      expect(reads).toEqual([]);
      expect(unread).toEqual([]);
    },
  );

  it.each([
    { name: 'text pieces', give: () => [piece('ab'), piece('c\n')] },
    {
      name: 'a line break as beforeinput',
      give: () => [
        piece('abc'),
        new InputEvent('beforeinput', { inputType: 'insertLineBreak', bubbles: true, cancelable: true }),
      ],
    },
  ])('an input method’s $name in a remark stay in it, never a read', ({ give }) => {
    const el = FIELDS.remark() as HTMLInputElement;
    // `piece` dispatches its own events, so after this only the line break event, built but not
    // yet sent, remains for the loop below.
    const events = give();
    for (const e of events) if (e.inputType === 'insertLineBreak') el.dispatchEvent(e);
    expect(events.some((e) => e.defaultPrevented)).toBe(false);
    // A single-line input strips the line break that came with the piece, so the letters are what
    // can be checked.
    expect(el.value).toContain('abc');
    expect(reads).toEqual([]);
  });

  it('a finished composition in a remark stays in it; in a quantity field it counts toward the read', () => {
    /** An input method's composition of `data`, written into the field as it ends. */
    const compose = (el: HTMLInputElement, data: string) => {
      el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
      // The text is in the field before `compositionend` fires, so the reader cannot hold it back,
      // only take it out again afterwards.
      el.value += data;
      const end = new CompositionEvent('compositionend', { bubbles: true });
      Object.defineProperty(end, 'data', { value: data });
      el.dispatchEvent(end);
    };
    const remark = FIELDS.remark() as HTMLInputElement;
    compose(remark, '6901234');
    vi.advanceTimersByTime(5);
    press('Enter');
    expect(reads).toEqual([]);
    expect(remark.value).toBe('6901234');
    const { input } = focusedInput('5');
    // The field now shows 5690. The composed 690 opens the run, 1234 follows 5 ms later, and Enter
    // reads both together; the restore to 5 must undo the composition as well.
    compose(input, '690');
    vi.advanceTimersByTime(5);
    typeKeys('1234', 5);
    press('Enter');
    expect(reads).toEqual(['6901234']);
    expect(input.value).toBe('5');
  });

  it('Shift inside a burst (a code with capitals) belongs to the read', () => {
    const { input } = focusedInput();
    for (const c of 'AB12cD') {
      // True only for capitals, so Shift comes before A, B and D. It falls between two characters
      // without adding to the code or ending the run, and the characters stay 7 ms apart at most.
      if (c !== c.toLowerCase()) {
        press('Shift');
        vi.advanceTimersByTime(2);
      }
      press(c);
      vi.advanceTimersByTime(5);
    }
    press('Enter');
    expect(reads).toEqual(['AB12cD']);
    expect(input.value).toBe('');
  });

  it.each(['Unidentified', 'Process', 'CapsLock'])(
    'a key reported as %s inside a burst belongs to the read; the field keeps what it had',
    (key) => {
      const { input, changes } = focusedInput('5');
      typeKeys('690', 5);
      // These key names stand for no character. Escape or Backspace ends a run, but these must
      // not, or the read would break into 690 and 1234.
      press(key);
      vi.advanceTimersByTime(2);
      typeKeys('1234', 5);
      press('Enter');
      expect(reads).toEqual(['6901234']);
      expect(input.value).toBe('5');
      expect(changes.at(-1)).toBe('5');
    },
  );

  it('a field put back after a read tells the page of it (an input event that reaches the root)', () => {
    const { input } = focusedInput('5');
    const heard: { value: string; bubbles: boolean }[] = [];
    // Listening at the document shows what a handler at the page's root gets: a first edit for the
    // key that got in and a second for the restore. Without the second, the page would go on
    // believing the value is 56.
    document.addEventListener('input', (e) => heard.push({ value: input.value, bubbles: e.bubbles }), {
      signal: listening.signal,
    });
    typeKeys('6901234', 5);
    press('Enter');
    expect(heard).toEqual([
      { value: '56', bubbles: true },
      { value: '5', bubbles: true },
    ]);
  });

  it('a focused field that has no text (a checkbox) is left alone', () => {
    const box = document.createElement('input');
    box.type = 'checkbox';
    document.body.appendChild(box);
    // The checkbox has the focus but holds no text, so there is nothing to hold back or restore
    // and the keys are read as if pressed on the page.
    box.focus();
    typeKeys('6901234', 5);
    press('Enter');
    expect(reads).toEqual(['6901234']);
  });
});

describe('KeyboardWedgeReader watching only (no screen has started the scan head)', () => {
  let reads: string[];
  let watcher: KeyboardWedgeReader;
  beforeEach(() => {
    vi.useFakeTimers();
    reads = [];
    // In passive mode the reader reports what it sees on the page but does not swallow the Enter
    // that ends a read.
    watcher = new KeyboardWedgeReader((c) => reads.push(c), { now: () => Date.now(), passive: true });
    watcher.attach(window);
  });
  /** Watches again, search boxes taking bursts or not (reading switched off). */
  function watching(searchBoxes: boolean): void {
    // The running watcher is detached before its successor is built; otherwise both would act on
    // the same burst.
    watcher.detach();
    watcher = new KeyboardWedgeReader((c) => reads.push(c), {
      now: () => Date.now(),
      passive: true,
      searchBoxes: () => searchBoxes,
    });
    watcher.attach(window);
  }
  afterEach(() => {
    watcher.detach();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('reports a read that typed into no field; one typed into a field stays there, unreported', () => {
    typeKeys('6901234', 5);
    const outside = press('Enter');
    expect(reads).toEqual(['6901234']);
    // Contrast with an active reader, which prevents the Enter that ends its read.
    expect(outside.defaultPrevented).toBe(false);
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    // Ends the first run well before the next keys, so the burst below begins in the field and is
    // judged by it.
    vi.advanceTimersByTime(200);
    typeKeys('789012', 5);
    const inField = press('Enter');
    expect(input.value).toBe('789012');
    expect(inField.defaultPrevented).toBe(false);
    // Still only the first code: the burst typed into the field was neither reported nor taken out
    // of it.
    expect(reads).toEqual(['6901234']);
  });

  it('reports a read on the page whatever its gaps; keys typed fast into a remark stay there, unreported', () => {
    // Gaps of 300 ms are no hindrance on the page here either.
    typeKeys('6901234', 300);
    press('Enter');
    expect(reads).toEqual(['6901234']);
    const remark = FIELDS.remark() as HTMLInputElement;
    typeKeys('789012', 5);
    expect(press('Enter').defaultPrevented).toBe(false);
    expect(remark.value).toBe('789012');
    expect(reads).toEqual(['6901234']);
  });

  // A second scan into a search box that holds the first must find the second code, on any screen;
  // with reading switched off the wedge is a keyboard there like anywhere else.
  it.each([
    { name: 'a search box', attributes: { type: 'search' }, searchBoxes: true, left: '6900000000250' },
    {
      name: 'a field with the search keyboard',
      attributes: { inputmode: 'search' },
      searchBoxes: true,
      left: '6900000000250',
    },
    {
      name: 'a search box, reading switched off',
      attributes: { type: 'search' },
      searchBoxes: false,
      left: '69000000000526900000000250',
    },
  ])(
    'a burst into $name that holds a code leaves $left, its Enter the box’s own',
    ({ attributes, searchBoxes, left }) => {
      watching(searchBoxes);
      const box = field('input', attributes) as HTMLInputElement;
      box.value = '6900000000052';
      // The caret follows the 13 digits already there, so a wedge acting as a plain keyboard gives
      // both codes in a row, 26 characters, as in the last row. With bursts taken, the new code
      // replaces the old.
      box.setSelectionRange(13, 13);
      const changes: string[] = [];
      box.addEventListener('input', () => changes.push(box.value));
      // The first digit may still join the old code, 13 + 1 = 14 characters, before the burst
      // shows itself. That is why the length check below allows 14 and nothing longer.
      typeKeys('6900000000250', 5);
      const enter = press('Enter');
      expect(enter.defaultPrevented).toBe(false);
      expect(box.value).toBe(left);
      expect(changes.at(-1)).toBe(left);
      // Taking bursts, the box never showed the two codes run together.
      if (searchBoxes) expect(changes.some((v) => v.length > 14)).toBe(false);
      // The search box used the code itself, so the watcher does not report it as a read too.
      expect(reads).toEqual([]);
    },
  );

  it('a fast run into a search box without Enter stays typed where it was typed', () => {
    const box = FIELDS.search() as HTMLInputElement;
    box.value = 'KV';
    // With the caret in front, typed keys belong before KV. A run wrongly taken for a scan would
    // have left 0001 alone in the box.
    box.setSelectionRange(0, 0);
    typeKeys('0001', 5);
    vi.advanceTimersByTime(60);
    expect(box.value).toBe('0001KV');
    expect(reads).toEqual([]);
  });
});
