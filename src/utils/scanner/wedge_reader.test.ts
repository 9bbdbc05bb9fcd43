import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyboardWedgeReader } from './wedge_reader';

/** Input types a key press types into. */
const TYPED = new Set(['text', 'search', 'number']);

/** Dispatches a key press and, unless prevented, types it as a browser would. */
function press(key: string): KeyboardEvent {
  const target = document.activeElement ?? document.body;
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(e);
  if (!e.defaultPrevented && key.length === 1 && target instanceof HTMLInputElement && TYPED.has(target.type)) {
    // A number field has no caret: the browser appends there.
    const caret = target.type === 'number' ? null : target.selectionStart;
    const start = caret ?? target.value.length;
    const end = (caret === null ? null : target.selectionEnd) ?? start;
    target.value = target.value.slice(0, start) + key + target.value.slice(end);
    if (caret !== null) target.setSelectionRange(start + 1, start + 1);
    target.dispatchEvent(new Event('input', { bubbles: true }));
  }
  return e;
}

/** An input method's text piece (no key codes), typed unless prevented. */
function piece(data: string): InputEvent {
  const target = document.activeElement as HTMLInputElement;
  const e = new InputEvent('beforeinput', { inputType: 'insertText', data, bubbles: true, cancelable: true });
  target.dispatchEvent(e);
  if (!e.defaultPrevented) {
    target.value += data;
    target.dispatchEvent(new Event('input', { bubbles: true }));
  }
  return e;
}

function typeKeys(text: string, gapMs: number): void {
  for (const c of text) {
    press(c);
    vi.advanceTimersByTime(gapMs);
  }
}

describe('KeyboardWedgeReader', () => {
  let reads: string[];
  let reader: KeyboardWedgeReader;
  /** Ends the test's listeners on the document. */
  let listening: AbortController;

  beforeEach(() => {
    listening = new AbortController();
    vi.useFakeTimers();
    reads = [];
    reader = new KeyboardWedgeReader((c) => reads.push(c), { now: () => Date.now() });
    reader.attach(window);
  });

  afterEach(() => {
    listening.abort();
    reader.detach();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  function focusedInput(value = ''): { input: HTMLInputElement; changes: string[] } {
    const input = document.createElement('input');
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

  it.each([
    { name: 'a wedge burst', gap: 8, enterAfter: 8, text: '6901234567892', read: true },
    { name: 'gaps just under the limit', gap: 49, enterAfter: 49, text: 'ABC-123', read: true },
    { name: 'a person typing', gap: 120, enterAfter: 120, text: '6901234', read: false },
    { name: 'Enter long after a fast run', gap: 5, enterAfter: 300, text: '6901234', read: false },
    { name: 'a fast run shorter than a code', gap: 5, enterAfter: 5, text: '12', read: false },
    { name: 'the shortest code', gap: 5, enterAfter: 5, text: '123', read: true },
    { name: 'a gap at the limit', gap: 50, enterAfter: 5, text: '6901234', read: false },
    { name: 'a gap just over the limit', gap: 51, enterAfter: 5, text: '6901234', read: false },
    { name: 'Enter at the limit', gap: 5, enterAfter: 50, text: '6901234', read: false },
    { name: 'Enter just under the limit', gap: 5, enterAfter: 49, text: '6901234', read: true },
  ])('$name → read: $read', ({ gap, enterAfter, text, read }) => {
    typeKeys(text.slice(0, -1), gap);
    press(text.slice(-1));
    vi.advanceTimersByTime(enterAfter);
    const enter = press('Enter');
    expect(reads).toEqual(read ? [text] : []);
    expect(enter.defaultPrevented).toBe(read);
  });

  it.each([
    { name: 'the timer', jump: false },
    { name: 'the clock alone', jump: true },
  ])('a gap reaching the limit inside a fast run splits it ($name)', ({ jump }) => {
    typeKeys('690', 5);
    // Without the timer running (a busy main thread) the clock alone must split the run.
    if (jump) vi.setSystemTime(Date.now() + 45);
    else vi.advanceTimersByTime(45);
    typeKeys('1234', 5);
    press('Enter');
    expect(reads).toEqual(['1234']);
  });

  it('without Enter a fast run is no read, however long', () => {
    typeKeys('69012345678', 5);
    vi.advanceTimersByTime(1000);
    press('Enter');
    expect(reads).toEqual([]);
  });

  it('takes back-to-back reads in order, each once', () => {
    typeKeys('111111', 5);
    press('Enter');
    vi.advanceTimersByTime(5);
    typeKeys('222222', 5);
    press('Enter');
    expect(reads).toEqual(['111111', '222222']);
  });

  it('keeps a read out of a focused quantity field and puts the field back', () => {
    const { input, changes } = focusedInput('5');
    typeKeys('6901234', 6);
    // Only the burst's first character got in; the rest was held back.
    expect(input.value).toBe('56');
    const enter = press('Enter');
    expect(enter.defaultPrevented).toBe(true);
    expect(reads).toEqual(['6901234']);
    expect(input.value).toBe('5');
    expect(changes).toEqual(['56', '5']);
  });

  it('puts back a selection the read replaced and keeps later typing in place', () => {
    const { input, changes } = focusedInput('12');
    input.setSelectionRange(0, 2);
    typeKeys('6901234', 5);
    press('Enter');
    expect(reads).toEqual(['6901234']);
    expect(input.value).toBe('12');
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 2]);
    vi.advanceTimersByTime(200);
    press('7');
    expect(input.value).toBe('7');
    expect(changes.some((v) => v.includes('901'))).toBe(false);
  });

  it('types a fast run without Enter into the field after all, in order', () => {
    const { input } = focusedInput('x');
    typeKeys('abcd', 10);
    vi.advanceTimersByTime(60);
    expect(input.value).toBe('xabcd');
    expect(reads).toEqual([]);
    typeKeys('e', 200);
    press('Enter');
    expect(input.value).toBe('xabcde');
    expect(reads).toEqual([]);
  });

  // A "确认" tapped right after fast keys must read all of them, with no pause for the run to end.
  it.each([
    {
      name: 'a tap anywhere',
      act: () => document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })),
    },
    { name: 'the field losing focus', act: () => (document.activeElement as HTMLElement).blur() },
  ])('$name types what the fast run held back at once, every key in order', ({ act }) => {
    const { input, changes } = focusedInput();
    typeKeys('1.5', 0);
    act();
    expect(input.value).toBe('1.5');
    expect(changes.at(-1)).toBe('1.5');
    expect(reads).toEqual([]);
  });

  it('a tap inside a burst leaves it a read: Enter still takes the whole code and puts the field back', () => {
    const { input } = focusedInput('5');
    typeKeys('690', 5);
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
    press('Backspace');
    expect(input.value).toBe('abc');
    press('Enter');
    expect(reads).toEqual([]);
  });

  it('reads a burst that an input method splits into text pieces', () => {
    const { input } = focusedInput('2');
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
    piece('901234\n');
    expect(reads).toEqual(['6901234']);
  });

  // An input method may hand Enter over as a line break (a key with no code, then beforeinput).
  it.each(['insertLineBreak', 'insertParagraph'])(
    'an Enter that arrives as beforeinput %s ends the read and puts the field back',
    (inputType) => {
      const { input } = focusedInput('5');
      typeKeys('6901234', 5);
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
    reader.detach();
    expect(input.value).toBe('abc');
    typeKeys('111111', 5);
    press('Enter');
    expect(reads).toEqual([]);
  });

  it.each([
    { type: 'search', before: '衬衫' },
    { type: 'number', before: '5' },
    { type: 'text', before: '' },
  ])('a burst while a $type field is focused is a read, and the field keeps what it had', ({ type, before }) => {
    const input = document.createElement('input');
    input.type = type;
    input.value = before;
    document.body.appendChild(input);
    input.focus();
    typeKeys('6901234', 5);
    press('Enter');
    expect(reads).toEqual(['6901234']);
    expect(input.value).toBe(before);
  });

  it('Shift inside a burst (a code with capitals) belongs to the read', () => {
    const { input } = focusedInput();
    for (const c of 'AB12cD') {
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
    box.focus();
    typeKeys('6901234', 5);
    press('Enter');
    expect(reads).toEqual(['6901234']);
  });
});

describe('KeyboardWedgeReader watching only (the scan head switched off)', () => {
  let reads: string[];
  let watcher: KeyboardWedgeReader;
  beforeEach(() => {
    vi.useFakeTimers();
    reads = [];
    watcher = new KeyboardWedgeReader((c) => reads.push(c), { now: () => Date.now(), passive: true });
    watcher.attach(window);
  });
  afterEach(() => {
    watcher.detach();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('reports a read that typed into no field; one typed into a field stays there, unreported', () => {
    typeKeys('6901234', 5);
    const outside = press('Enter');
    expect(reads).toEqual(['6901234']);
    expect(outside.defaultPrevented).toBe(false);
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    vi.advanceTimersByTime(200);
    typeKeys('789012', 5);
    const inField = press('Enter');
    expect(input.value).toBe('789012');
    expect(inField.defaultPrevented).toBe(false);
    expect(reads).toEqual(['6901234']);
  });
});
