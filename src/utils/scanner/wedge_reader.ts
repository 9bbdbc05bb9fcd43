/**
 * Reads a handheld's keyboard-wedge scan head.
 *
 * A wedge "types" each code as a burst of key presses a few milliseconds apart and ends
 * it with Enter. Where the keys go decides what they are:
 *
 * - No text field focused (the page, a button, a checkbox, a read-only field such as a picker's
 *   row): nobody types there, so a run of characters ended by Enter is a read whatever its gaps
 *   (a loaded browser hands a burst's keys over hundreds of milliseconds apart). Keys that make no
 *   read (no Enter within `quietMs`, fewer than `minLength` characters, another key such as Escape)
 *   landed nowhere and are told (`onUnread`), never dropped unseen.
 * - A code field focused (a quantity, a price, a number or phone field, a field marked
 *   `data-code-field`): a scan must never end up in it (a second scan easily lands in a quantity
 *   field). A run of characters whose gaps all stay under `maxGapMs` and that ends in Enter is a
 *   read; anything else is typing and stays in the field.
 * - A search field focused (`type="search"` or `inputmode="search"`): a user scans a code there to
 *   find it. While a screen takes reads (`takesReads`), a fast burst is its read, as in a code field;
 *   while none does, the burst becomes the field's text, in place of what it held (the box holds the
 *   code), and its Enter is the field's own, so the field's search runs as on a user's Enter. This
 *   holds for a reader that only watches (`passive`) too: a second scan into a box that holds the
 *   first must find the second code, whether or not a screen reads the head. While `searchBoxes`
 *   says no (reading switched off), a search field is a free-text field like any other.
 * - A free-text field focused (a remark, a name): the keys are the user's text and stay in it,
 *   however fast they come; Enter is the field's own.
 *
 * In a code or search field the first character of a burst cannot be told from a keystroke, so it
 * reaches the field; from the second fast character on, characters headed for the field are
 * held back. When Enter ends the burst as a read the field is put back as it was before the burst;
 * when the burst stops without Enter the held characters are typed into the field after all,
 * so nothing a person typed is lost. Anything else a person does meanwhile (a tap anywhere,
 * the field losing focus) first types the held characters in, at once: a "确认" tapped right
 * after fast keys reads every one of them, not only the first. The burst goes on, and should
 * Enter still end it as a read, the field is put back all the same.
 *
 * Mobile input methods may hand the characters over as text pieces (beforeinput or a
 * finished composition) instead of key presses; each piece counts as characters arriving
 * at once.
 */

/**
 * With no field focused, how long keys wait for their Enter before they are told as no read:
 * far longer than a loaded browser leaves between the keys of one scan.
 */
export const WEDGE_QUIET_MS = 2000;

/** Marks a text field that holds a code (a shelf number): a scan is read there, never typed in. */
export const CODE_FIELD_ATTRIBUTE = 'data-code-field';
/** The mark as a field's props (`<input {...CODE_FIELD_PROPS} />`). */
export const CODE_FIELD_PROPS = { [CODE_FIELD_ATTRIBUTE]: '' } as const;

export interface WedgeReaderOptions {
  /**
   * Largest gap between two characters of one read, and between the last one and Enter, where a
   * field is focused (on the page the gaps do not count).
   */
  maxGapMs?: number;
  /** Fewest characters a read has; shorter runs are typing in a field, and told on the page. */
  minLength?: number;
  /** With no field focused, how long keys wait for their Enter before they are told as no read. */
  quietMs?: number;
  /**
   * Whether a read now reaches a screen that takes it; while none does, a burst into a search field
   * is that field's text. By default none does.
   */
  takesReads?: () => boolean;
  /**
   * Whether a burst into a search field becomes its text (or a screen's read, see `takesReads`);
   * while not, the field takes keys as any free-text field does. By default it does.
   */
  searchBoxes?: () => boolean;
  /** Keys typed with no text field focused that made no read (never called when `passive`). */
  onUnread?: (keys: string) => void;
  /** Clock in milliseconds (tests replace it). */
  now?: () => number;
  /**
   * Only watches: nothing is held back, no field is put back, no key is cancelled, and a
   * burst that started in a focused field (which then holds the code) is not reported. A burst into
   * a search field is the one exception: it still becomes the field's whole text.
   */
  passive?: boolean;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

interface FieldSnapshot {
  field: TextField;
  value: string;
  selectionStart: number | null;
  selectionEnd: number | null;
}

interface Burst {
  text: string;
  last: number;
  /**
   * The focused code field as it was before the burst's first character in it; null while the
   * burst is typed on the page (no text field focused), where its gaps do not matter.
   */
  snapshot: FieldSnapshot | null;
  /** Characters kept out of the focused field so far. */
  held: string;
  /** A composition delivered characters that cannot be held back. */
  composed: boolean;
}

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'tel', 'number', 'url', 'email', 'password', '']);

function asTextField(el: Element | null): TextField | null {
  if (!el) return null;
  if (el instanceof HTMLTextAreaElement) return el.readOnly || el.disabled ? null : el;
  if (el instanceof HTMLInputElement) {
    if (el.readOnly || el.disabled) return null;
    return TEXT_INPUT_TYPES.has(el.type) ? el : null;
  }
  return null;
}

/** Input kinds and keyboards of fields that hold a number. */
const NUMBER_INPUT_TYPES = new Set(['number', 'tel']);
const NUMBER_INPUT_MODES = new Set(['numeric', 'decimal', 'tel']);

/**
 * What a focused text field holds: a code or a number (a scan must not end up in it), the text a
 * search looks for, or the user's own text.
 */
type FieldKind = 'code' | 'search' | 'text';

function kindOf(field: TextField): FieldKind {
  if (field.hasAttribute(CODE_FIELD_ATTRIBUTE)) return 'code';
  const mode = (field.getAttribute('inputmode') ?? '').toLowerCase();
  const type = field instanceof HTMLInputElement ? field.type : '';
  if (mode === 'search' || type === 'search') return 'search';
  if (NUMBER_INPUT_MODES.has(mode) || NUMBER_INPUT_TYPES.has(type)) return 'code';
  return 'text';
}

function selection(field: TextField): [number | null, number | null] {
  try {
    return [field.selectionStart, field.selectionEnd];
  } catch {
    return [null, null];
  }
}

/** The input events by which a read puts its field back as it was before the burst. */
const putBackEvents = new WeakSet<Event>();

/**
 * Whether an input event puts a field back as it was before a read's burst: the field then holds
 * what it held, nothing typed stays, and a search box has nothing new to search (the read went
 * to the screen). Every other edit of the reader's is an ordinary one.
 */
export function isPutBack(event: Event): boolean {
  return putBackEvents.has(event);
}

/** Writes a field's value so that React (and any other listener) sees an edit. */
function writeField(field: TextField, value: string, caret: number | null, putBack = false): void {
  const proto = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  const setter = Object.getOwnPropertyDescriptor(proto, 'value')?.set;
  if (setter) setter.call(field, value);
  else field.value = value;
  const input = new Event('input', { bubbles: true });
  if (putBack) putBackEvents.add(input);
  field.dispatchEvent(input);
  if (caret !== null) {
    try {
      field.setSelectionRange(caret, caret);
    } catch {
      // number fields have no caret
    }
  }
}

/** `text` cut to the field's `maxLength`, as typing it would leave it. */
function fitted(field: TextField, text: string): string {
  const max = field.maxLength;
  return max > 0 && text.length > max ? text.slice(0, max) : text;
}

function isPrintableKey(e: KeyboardEvent): boolean {
  return e.key.length === 1 && !e.ctrlKey && !e.metaKey && !e.altKey && e.keyCode !== 229;
}

export class KeyboardWedgeReader {
  readonly maxGapMs: number;
  readonly minLength: number;
  readonly quietMs: number;
  private readonly passive: boolean;
  private readonly onUnread: (keys: string) => void;
  private readonly takesReads: () => boolean;
  private readonly searchBoxes: () => boolean;
  private readonly now: () => number;
  private burst: Burst | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private target: Window | null = null;
  /** The last key press already counted its character; its beforeinput must not count it again. */
  private keyCounted = false;
  private compositionSnapshot: FieldSnapshot | null = null;

  constructor(
    private readonly onRead: (code: string) => void,
    options: WedgeReaderOptions = {},
  ) {
    this.maxGapMs = options.maxGapMs ?? 50;
    this.minLength = options.minLength ?? 3;
    this.quietMs = options.quietMs ?? WEDGE_QUIET_MS;
    this.onUnread = options.onUnread ?? (() => {});
    this.takesReads = options.takesReads ?? (() => false);
    this.searchBoxes = options.searchBoxes ?? (() => true);
    this.now = options.now ?? (() => performance.now());
    this.passive = options.passive ?? false;
  }

  get attached(): boolean {
    return this.target !== null;
  }

  attach(target: Window = window): void {
    if (this.target) return;
    this.target = target;
    target.addEventListener('keydown', this.onKeyDown, true);
    target.addEventListener('beforeinput', this.onBeforeInput, true);
    target.addEventListener('compositionstart', this.onCompositionStart, true);
    target.addEventListener('compositionend', this.onCompositionEnd, true);
    target.addEventListener('pointerdown', this.onOtherAct, true);
    target.addEventListener('focusout', this.onOtherAct, true);
  }

  /** Stops reading; characters still held back are typed into their field. */
  detach(): void {
    const target = this.target;
    if (!target) return;
    this.endBurst();
    target.removeEventListener('keydown', this.onKeyDown, true);
    target.removeEventListener('beforeinput', this.onBeforeInput, true);
    target.removeEventListener('compositionstart', this.onCompositionStart, true);
    target.removeEventListener('compositionend', this.onCompositionEnd, true);
    target.removeEventListener('pointerdown', this.onOtherAct, true);
    target.removeEventListener('focusout', this.onOtherAct, true);
    this.target = null;
  }

  private focusedField(): TextField | null {
    return asTextField(this.target?.document.activeElement ?? null);
  }

  /** What `field` holds, as this reader meets it: a search field counts only while search boxes take bursts. */
  private kindOf(field: TextField): FieldKind {
    const kind = kindOf(field);
    return kind === 'search' && !this.searchBoxes() ? 'text' : kind;
  }

  /** The field holds the user's own text: keys typed there are never a read. */
  private isFreeText(field: TextField | null): boolean {
    return field !== null && this.kindOf(field) === 'text';
  }

  /** Whether the reader holds keys back from `field` and puts it right: always, when only watching in a search field alone. */
  private acts(field: TextField): boolean {
    return !this.passive || this.kindOf(field) === 'search';
  }

  /** Whether the gap from the burst's last character counts (not on the page, where nobody types). */
  private gapTooLong(burst: Burst, field: TextField | null, t: number): boolean {
    return (field !== null || burst.snapshot !== null) && t - burst.last >= this.maxGapMs;
  }

  private snapshotOf(field: TextField | null): FieldSnapshot | null {
    if (!field) return null;
    const [selectionStart, selectionEnd] = selection(field);
    return { field, value: field.value, selectionStart, selectionEnd };
  }

  private readonly onKeyDown = (e: KeyboardEvent): void => {
    this.keyCounted = false;
    if (e.key === 'Enter') {
      if (this.endWithEnter() && !this.passive) {
        e.preventDefault();
        e.stopImmediatePropagation();
      }
      return;
    }
    if (isPrintableKey(e)) {
      const held = this.addText(e.key);
      if (held) e.preventDefault();
      // A held key produces no beforeinput; an allowed one does, and must not count twice.
      this.keyCounted = !held;
      return;
    }
    if (
      e.key === 'Shift' ||
      e.key === 'CapsLock' ||
      e.key === 'Process' ||
      e.key === 'Unidentified' ||
      e.keyCode === 229
    )
      return;
    // Any other key (Backspace, Tab, arrows ...) is a person at the keyboard.
    this.endBurst();
  };

  private readonly onBeforeInput = (e: Event): void => {
    const ie = e as InputEvent;
    if (this.keyCounted) {
      this.keyCounted = false;
      return;
    }
    if (ie.isComposing || ie.inputType === 'insertCompositionText') return;
    if (ie.inputType === 'insertLineBreak' || ie.inputType === 'insertParagraph') {
      if (this.endWithEnter() && !this.passive) e.preventDefault();
      return;
    }
    if (ie.inputType !== 'insertText' || !ie.data) return;
    this.addPieces(ie.data, () => e.preventDefault());
  };

  /**
   * A tap, or the field losing focus: what the tap (or the field's leaving) then reads must hold
   * every key typed so far, so the held characters go in before it.
   */
  private readonly onOtherAct = (): void => {
    if (this.burst) this.flushHeld(this.burst);
  };

  private readonly onCompositionStart = (): void => {
    this.compositionSnapshot = this.snapshotOf(this.focusedField());
  };

  private readonly onCompositionEnd = (e: CompositionEvent): void => {
    const snapshot = this.compositionSnapshot;
    this.compositionSnapshot = null;
    if (!e.data) return;
    this.addPieces(e.data, null, snapshot);
  };

  /** Text that may carry a line break (an input method's piece ending the read). */
  private addPieces(data: string, hold: (() => void) | null, snapshot?: FieldSnapshot | null): void {
    const parts = data.split(/\r\n|\r|\n/);
    parts.forEach((part, i) => {
      if (part) {
        if (hold) {
          if (this.addText(part)) hold();
        } else {
          this.addComposed(part, snapshot ?? null);
        }
      }
      if (i < parts.length - 1) this.endWithEnter();
    });
  }

  /** Counts characters; true when they are to be held back from the focused field. */
  private addText(text: string): boolean {
    const t = this.now();
    const field = this.focusedField();
    if (this.isFreeText(field)) {
      this.endBurst();
      return false;
    }
    if (this.burst && this.gapTooLong(this.burst, field, t)) this.endBurst();
    if (!this.burst) {
      this.burst = { text, last: t, snapshot: this.snapshotOf(field), held: '', composed: false };
      this.armTimer();
      return false;
    }
    const burst = this.burst;
    // A burst begun on the page that goes on in a code field is kept out of that field too.
    burst.snapshot ??= this.snapshotOf(field);
    burst.text += text;
    burst.last = t;
    this.armTimer();
    // Hold back only what would land in the field the burst started in.
    if (field && burst.snapshot?.field === field && !burst.composed && this.acts(field)) {
      burst.held += text;
      return true;
    }
    return false;
  }

  private addComposed(text: string, snapshot: FieldSnapshot | null): void {
    const t = this.now();
    const field = this.focusedField();
    if (this.isFreeText(field)) {
      this.endBurst();
      return;
    }
    if (this.burst && this.gapTooLong(this.burst, field, t)) this.endBurst();
    if (!this.burst) {
      this.burst = {
        text,
        last: t,
        snapshot: snapshot ?? this.snapshotOf(this.focusedField()),
        held: '',
        composed: true,
      };
    } else {
      this.flushHeld(this.burst);
      this.burst.text += text;
      this.burst.last = t;
      this.burst.composed = true;
    }
    this.armTimer();
  }

  /**
   * Enter: a read when a burst precedes it (a fast one in a code or search field). Returns whether
   * it was a read; an Enter in a free-text field is the field's own, and so is one that ends a burst
   * into a search field while no screen takes reads: the burst is then the field's text.
   */
  private endWithEnter(): boolean {
    const burst = this.burst;
    const t = this.now();
    if (!burst) return false;
    if (
      this.isFreeText(this.focusedField()) ||
      this.gapTooLong(burst, this.focusedField(), t) ||
      burst.text.length < this.minLength
    ) {
      this.endBurst();
      return false;
    }
    this.clearTimer();
    this.burst = null;
    const snap = burst.snapshot;
    if (snap && this.kindOf(snap.field) === 'search' && !this.takesReads()) {
      // The box holds the code, as if the user had typed it there alone; the Enter then searches.
      const code = fitted(snap.field, burst.text);
      if (snap.field.isConnected && snap.field.value !== code) writeField(snap.field, code, code.length);
      return false;
    }
    if (this.passive) {
      if (!snap) this.onRead(burst.text);
      return true;
    }
    if (snap?.field.isConnected && snap.field.value !== snap.value) {
      writeField(snap.field, snap.value, snap.selectionStart, true);
      if (snap.selectionStart !== null && snap.selectionEnd !== null && snap.selectionEnd !== snap.selectionStart) {
        try {
          snap.field.setSelectionRange(snap.selectionStart, snap.selectionEnd);
        } catch {
          // number fields have no caret
        }
      }
    }
    this.onRead(burst.text);
    return true;
  }

  /**
   * The burst is no read: held characters go into their field, and keys typed on the page,
   * which landed nowhere, are told.
   */
  private endBurst(): void {
    this.clearTimer();
    const burst = this.burst;
    this.burst = null;
    if (!burst) return;
    this.flushHeld(burst);
    if (burst.snapshot === null && !this.passive) this.onUnread(burst.text);
  }

  private flushHeld(burst: Burst): void {
    const held = burst.held;
    burst.held = '';
    const field = burst.snapshot?.field;
    if (!held || !field?.isConnected) return;
    const [start, end] = selection(field);
    const value = field.value;
    const from = start ?? value.length;
    const to = end ?? from;
    const next = fitted(field, value.slice(0, from) + held + value.slice(to));
    writeField(field, next, Math.min(from + held.length, next.length));
  }

  private armTimer(): void {
    this.clearTimer();
    const onPage = this.burst?.snapshot === null;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.endBurst();
      },
      onPage ? this.quietMs : this.maxGapMs,
    );
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
