/*
 * Drives the bill editing dialogs as a user would, by typing, pasting, tapping and going back, and
 * compares the field, the message, the callback and the answer. The page under test leaves two
 * routes on the navigator and an open dialog is the third, so a count of three means the dialog
 * stayed. `openIn` opens a dialog and hands its pending answer back as `result`; `answered` then
 * tells, without waiting, whether that answer has come. Refusals are checked from both sides: the
 * message is shown, and nothing has been taken.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BRScannerChannel,
  KeyboardWedgeScanHead,
  startScreenScanHead,
  stopScreenScanHead,
} from '../platform/br_scanner_channel';
import { pressKey } from '../test/key_presses';
import { Toast } from '../utils/toast';
import { openIn, pressBack, renderOnPage } from './dialog_test_utils';
import { ZDYDialogPublic } from './zdy_dialog';

// Toasts outlive a test's page, and a message left over would break the exact list comparisons of
// the next test.
afterEach(() => Toast.clear());

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so the field's formatters judge it as a single
 * edit, like a paste.
 */
const type = (el: HTMLInputElement, text: string) => fireEvent.change(el, { target: { value: text } });
/** Whether the dialog has given its answer (what was typed is taken); false while it still waits. */
const answered = (p: Promise<unknown>): (() => boolean) => {
  // The flag flips in a promise callback, so it is up to date only after something has been
  // awaited, such as `tap`.
  let done = false;
  void p.then(() => {
    done = true;
  });
  return () => done;
};
const tap = async (name: string) => {
  // The async form of `act` also lets promise callbacks set off by the click run before the test
  // goes on.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('ZDYDialogPublic.inputDialog', () => {
  it('shows the given text and passes it unchanged after closing', async () => {
    const ui = renderOnPage();
    // Each call notes the route count at that moment, which is how the order of closing and
    // calling back can be seen.
    const calls: string[] = [];
    // The answer comes wrapped in an object: an async function that returned the promise itself
    // would make this `await` wait for the dialog to close.
    const { result: p } = await openIn(() =>
      ZDYDialogPublic.inputDialog(ui.context, (t) => calls.push(`${t}|${ui.navigator.routes.length}`), {
        inputValue: ' 6901 ',
      }),
    );
    expect(screen.getByText('请输入关键字')).toBeTruthy();
    expect(field('请输入关键字').value).toBe(' 6901 ');
    await tap('确认');
    await expect(p).resolves.toBe(' 6901 ');
    // the callback runs once the dialog is gone (2 pages left)
    expect(calls).toEqual([' 6901 |2']);
  });

  it('refuses the empty text and keeps the dialog; back closes it without a callback', async () => {
    const ui = renderOnPage();
    const cb = vi.fn();
    const { result: p } = await openIn(() => ZDYDialogPublic.inputDialog(ui.context, cb, { title: '手输条码' }));
    const taken = answered(p);
    await tap('确认');
    expect(Toast.current).toContain('输入内容不能为空');
    expect(screen.getByText('手输条码')).toBeTruthy();
    expect([taken(), field('手输条码').value]).toEqual([false, '']);
    expect(await pressBack(ui.navigator)).toBe(true);
    // Dismissing answers undefined, the value on which `inputDialog` skips its callback.
    await expect(p).resolves.toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
    expect(ui.navigator.routes).toHaveLength(2);
  });
});

describe('ZDYDialogPublic.editNumDialog', () => {
  // "00" counts as zero, so minus leaves it as it stands instead of rewriting it to "0". The empty
  // text is no number, and neither button starts it at 0 or 1. The last row carries twenty nines
  // over into 21 digits: the buttons do not apply the 999999 bound, which is checked on
  // confirming.
  it.each([
    ['3', '减少', '2'],
    ['3', '增加', '4'],
    ['0', '减少', '0'],
    ['00', '减少', '00'],
    ['', '减少', ''],
    ['', '增加', ''],
    ['99999999999999999999', '增加', '100000000000000000000'],
  ])('from %j, %s gives %j', async (start, button, expected) => {
    const ui = renderOnPage();
    await openIn(() => ZDYDialogPublic.editNumDialog(ui.context, start));
    await tap(button);
    expect(field('数量').value).toBe(expected);
  });

  it('greys minus at "0" and for what is no whole number; what is typed stays, full-width digits read as digits', async () => {
    const ui = renderOnPage();
    await openIn(() => ZDYDialogPublic.editNumDialog(ui.context, '0'));
    // Looked up anew on each call. The button is greyed through `aria-disabled`, which does not
    // stop clicks, so its handler has to check for itself.
    const minus = () => screen.getByRole('button', { name: '减少' }).getAttribute('aria-disabled');
    expect(minus()).toBe('true');
    type(field('数量'), '1a2');
    expect([field('数量').value, minus()]).toEqual(['1a2', 'true']);
    type(field('数量'), '１２');
    expect([field('数量').value, minus()]).toEqual(['12', 'false']);
    type(field('数量'), '1.5');
    expect(field('数量').value).toBe('1.5');
  });

  // A quantity that is no whole number, or is past the bound, is refused and the dialog stays.
  it.each([
    ['1.5', undefined, '数量须为整数'],
    ['1.', undefined, '数量须为整数'],
    ['1'.padEnd(25, '0'), undefined, '数量不能超过999999'],
    ['1000000', undefined, '数量不能超过999999'],
    ['999999', '999999', null],
    ['21', undefined, null, 20],
  ] as [string, string | undefined, string | null, number?][])(
    'typed %j: %j %j',
    async (typed, result, message, max) => {
      const ui = renderOnPage();
      const cb = vi.fn();
      // Without a `max` the dialog gets an empty options object, so the default bound of 999999
      // applies.
      const { result: p } = await openIn(() =>
        ZDYDialogPublic.editNumDialog(ui.context, '1', cb, max === undefined ? {} : { max }),
      );
      const taken = answered(p);
      type(field('数量'), typed);
      await tap('确认');
      // An accepted row has a result and no message. The row with 21 and a maximum of 20 has
      // neither: it is a refusal whose text is built from `max` below, "数量不能超过20".
      if (message === null && result !== undefined) {
        await expect(p).resolves.toBe(result);
        return;
      }
      // Compares the whole list, so a second toast for the same refusal would fail too.
      expect(Toast.current).toEqual([message ?? `数量不能超过${max}`]);
      expect(ui.navigator.routes).toHaveLength(3);
      // Nothing is taken: no answer, no callback, and the field holds what was typed.
      expect([taken(), cb.mock.calls, field('数量').value]).toEqual([false, [], typed]);
    },
  );

  it('refuses an empty quantity, then confirms leading zeros as typed', async () => {
    const ui = renderOnPage();
    const cb = vi.fn();
    const { result: p } = await openIn(() => ZDYDialogPublic.editNumDialog(ui.context, '5', cb));
    const taken = answered(p);
    type(field('数量'), '');
    await tap('确认');
    expect(Toast.current).toContain('数量不能为空');
    expect([taken(), cb.mock.calls, field('数量').value]).toEqual([false, [], '']);
    // The check lets leading zeros through and the dialog closes with the text, so "007" is not
    // turned into "7" or a number.
    type(field('数量'), '007');
    await tap('确认');
    await expect(p).resolves.toBe('007');
    // Needs no further wait: `editNumDialog` calls back before its own promise resolves.
    expect(cb).toHaveBeenCalledWith('007');
  });
});

// The bill editors and the cart read the scan head while their line's quantity dialog is open:
// keys that follow each other fast (a wedge typing into the field, an automation tool, a quick
// hand on a hardware keyboard) are held back from the field while their run lasts.
describe('the quantity dialog over a screen whose scan head reads', () => {
  // The platform is a static field shared by all tests, so the one set below has to be replaced by
  // this one afterwards.
  const previous = BRScannerChannel.platform;
  afterEach(() => {
    void stopScreenScanHead();
    BRScannerChannel.platform = previous;
  });

  // The third column decides the case: null means the keys are accepted and the second column is
  // the answer; otherwise it is the one message shown and the dialog stays.
  it.each([
    ['12', '12', null],
    ['1.5', null, '数量须为整数'],
    ['1e25', null, '数量须为整数'],
    ['０１２', '012', null],
  ])('keys %j pressed back to back, then 确认 tapped: %j %j', async (keys, result, message) => {
    // Every key at the same instant, as fast as any wedge's.
    BRScannerChannel.platform = new KeyboardWedgeScanHead({ now: () => 0 });
    const reads: string[] = [];
    expect(
      await startScreenScanHead(
        (code) => reads.push(code),
        () => true,
      ),
    ).toBe(true);
    const ui = renderOnPage();
    // Opens with an empty quantity, so an answer of "12" can come from nowhere but the keys held
    // back.
    const { result: p } = await openIn(() => ZDYDialogPublic.editNumDialog(ui.context, ''));
    const taken = answered(p);
    const el = field('数量');
    // The dialog focuses its field on opening; this makes sure the keys go where a real keyboard
    // would send them.
    expect(document.activeElement).toBe(el);
    // Keys and tap in one go: no timer of the run can end it before the tap comes.
    for (const key of keys) pressKey(el, key);
    const confirm = screen.getByRole('button', { name: '确认' });
    // A real tap sends pointerdown before click, while `fireEvent.click` sends the click alone, so
    // both are fired in that order.
    fireEvent.pointerDown(confirm);
    fireEvent.click(confirm);
    // The run of keys must end up in the field and not also be reported as a scanned code.
    expect(reads).toEqual([]);
    if (message === null) {
      await expect(p).resolves.toBe(result);
      return;
    }
    expect(Toast.current).toEqual([message]);
    expect(el.value).toBe(keys);
    expect(ui.navigator.routes).toHaveLength(3);
    expect(taken()).toBe(false);
  });
});

describe('ZDYDialogPublic.changeDisOrMoney', () => {
  // Kind "1" is capped at 1, and that cap is passed only for a text that is not empty, so an empty
  // discount gets the general message. "0." answers 0, which must still reach the callback: the
  // dialog tests for undefined, not for a falsy value. Both bounds, 1 and 99999999.99, are
  // themselves accepted.
  it.each([
    ['1', '0.85', 0.85, null],
    ['1', '1', 1, null],
    ['1', '1.01', undefined, '折扣不能大于1'],
    ['2', '1000', 1000, null],
    ['2', '0.', 0, null],
    ['2', '', undefined, '输入值不能为空'],
    ['1', '', undefined, '输入值不能为空'],
    ['2', '99999999.99', 99999999.99, null],
    ['2', '100000000', undefined, '输入值不能大于99999999.99'],
    ['2', '1'.padEnd(25, '0'), undefined, '输入值不能大于99999999.99'],
    ['1', '1'.padEnd(25, '0'), undefined, '折扣不能大于1'],
  ])('kind %s, input %j', async (kind, input, result, message) => {
    const ui = renderOnPage();
    const cb = vi.fn();
    const { result: p } = await openIn(() => ZDYDialogPublic.changeDisOrMoney(ui.context, kind, '请输入', cb));
    const taken = answered(p);
    type(field('请输入'), input);
    await tap('确认');
    if (message) {
      expect(Toast.current).toContain(message);
      expect(ui.navigator.routes).toHaveLength(3);
      expect(cb).not.toHaveBeenCalled();
      // The field still holds the refused text, so the user can correct it instead of typing it
      // again.
      expect([taken(), field('请输入').value]).toEqual([false, input]);
    } else {
      await expect(p).resolves.toBe(result);
      expect(cb).toHaveBeenCalledWith(result);
    }
  });

  // Each edit (a key, or a paste of several characters) from the text before it.
  it.each<[string, string, string, string, number]>([
    ['2', '', '.', '0.', 2],
    ['1', '', '.', '0.', 2],
    ['2', '12.34', '12.345', '12.34', 5],
    ['2', '12', '12.', '12.', 3],
    ['2', '', '-', '', 0],
    ['1', '', '-', '', 0],
    ['2', '', 'abc', '', 0],
    ['2', '12', '1x2', '12', 2],
    ['2', '', '-3', '', 0],
    ['1', '', '-3', '', 0],
    ['2', '', '1e25', '', 0],
    ['2', '', '1,000', '', 0],
    ['2', '', '１２．５', '12.5', 4],
  ])('kind %s: %j edited to %j shows %j, caret at %i', async (kind, before, edited, shown, caret) => {
    const ui = renderOnPage();
    await openIn(() => ZDYDialogPublic.changeDisOrMoney(ui.context, kind, '全单改价'));
    const el = field('全单改价');
    // Skipped for the empty text, since React reports no change when the value stays the same.
    if (before !== '') type(el, before);
    expect(el.value).toBe(before);
    // The selection is set along with the value, because the formatters place the caret from where
    // the edit left it: at the end, as after typing.
    fireEvent.change(el, { target: { value: edited, selectionStart: edited.length, selectionEnd: edited.length } });
    // The caret is part of the result. "." grows to "0." and moves it from 1 to 2, while the
    // refused "12.345" leaves it at 5, the end of "12.34".
    expect([el.value, el.selectionEnd]).toEqual([shown, caret]);
  });
});

// The cart's 单价 and the checkout's 金额 are the amount dialog, the cart's 折扣 the discount
// dialog, its 数量 the quantity dialog; the LS and ERP bill editors' price, discount and quantity
// open the same three. Nothing typed is read as another number: the amount and discount fields do
// not take a paste that holds anything but digits and a point, the quantity keeps it and refuses it.
describe('numbers typed or pasted into the price, discount and quantity dialogs', () => {
  type Ui = ReturnType<typeof renderOnPage>;
  type Taken = (value: unknown) => void;
  // The title given to the amount and discount dialogs equals the key, and the quantity field is
  // labelled "数量" by itself, so `field(name)` finds the input in all three.
  const OPEN: Record<'单价' | '折扣' | '数量', (ui: Ui, cb: Taken) => Promise<number | string | undefined>> = {
    单价: (ui, cb) => ZDYDialogPublic.changeDisOrMoney(ui.context, '2', '单价', cb),
    折扣: (ui, cb) => ZDYDialogPublic.changeDisOrMoney(ui.context, '1', '折扣', cb),
    数量: (ui, cb) => ZDYDialogPublic.editNumDialog(ui.context, '1', cb),
  };
  // The columns are the dialog, what is typed, what the field shows, the answer and the message.
  // For price and discount one bad character refuses the whole edit, so "1e25" leaves the field
  // empty and confirming complains of emptiness. The quantity keeps the text and refuses it later
  // as no whole number. "０１２" shows as "012" in both, but the price answers the number 12 and the
  // quantity the text "012".
  it.each<[keyof typeof OPEN, string, string, number | string | null, string | null]>([
    ['单价', '-3', '', null, '输入值不能为空'],
    ['单价', '1e25', '', null, '输入值不能为空'],
    ['单价', '1,000', '', null, '输入值不能为空'],
    ['单价', '１２ａ', '', null, '输入值不能为空'],
    ['单价', '０１２', '012', 12, null],
    ['单价', '１２．５０', '12.50', 12.5, null],
    ['单价', '.55', '.55', 0.55, null],
    ['折扣', '-3', '', null, '输入值不能为空'],
    ['折扣', '1e25', '', null, '输入值不能为空'],
    ['折扣', '0,5', '', null, '输入值不能为空'],
    ['折扣', '０．８', '0.8', 0.8, null],
    ['折扣', '.55', '.55', 0.55, null],
    ['折扣', '.', '0.', 0, null],
    ['数量', '-3', '-3', null, '数量须为整数'],
    ['数量', '1e25', '1e25', null, '数量须为整数'],
    ['数量', '1,000', '1,000', null, '数量须为整数'],
    ['数量', '.55', '.55', null, '数量须为整数'],
    ['数量', '０１２', '012', '012', null],
  ])('%s typed %j shows %j: %j %j', async (name, typed, shown, result, message) => {
    const ui = renderOnPage();
    const cb = vi.fn();
    const { result: p } = await openIn(() => OPEN[name](ui, cb));
    const taken = answered(p);
    // The texts go in as one edit, so these rows say nothing about keys pressed one by one.
    type(field(name), typed);
    expect(field(name).value).toBe(shown);
    await tap('确认');
    if (message === null) {
      await expect(p).resolves.toBe(result);
      return;
    }
    expect(Toast.current).toEqual([message]);
    expect(ui.navigator.routes).toHaveLength(3);
    // Nothing is taken: no answer, no callback, and the field still shows what was typed.
    expect([taken(), cb.mock.calls, field(name).value]).toEqual([false, [], shown]);
  });
});

describe('ZDYDialogPublic.noCodeGoodDialog', () => {
  // Finds a row by its control name, which stays the same whatever label or message the row shows.
  const rowInput = (control: string) => document.querySelector(`[data-control="${control}"] input`) as HTMLInputElement;

  it('adds a line: opens empty, "1" and off; answers price with two decimals and the quantity as a number', async () => {
    const ui = renderOnPage();
    const cb = vi.fn();
    const { result: p } = await openIn(() => ZDYDialogPublic.noCodeGoodDialog(ui.context, 1, cb));
    expect([rowInput('name').value, rowInput('price').value, rowInput('qty').value]).toEqual(['', '', '1']);
    type(rowInput('name'), '手提袋');
    type(rowInput('price'), '2.5');
    type(rowInput('qty'), '3');
    await tap('确定');
    // The price is text and gets padded, "2.5" to "2.50", while the quantity becomes a number. The
    // switch was not touched, so it stays false.
    const expected = { name: '手提袋', price: '2.50', qty: 3, isNotDis: false };
    await expect(p).resolves.toEqual(expected);
    expect(cb).toHaveBeenCalledWith(expected);
  });

  it('edits a line: quantity from "totalQty", switch always off', async () => {
    const ui = renderOnPage();
    // The item has no `qty`, so the form falls back on `totalQty` and opens with "4". Its
    // `isNotDis: true` is not read: the form starts the switch at false in both modes. The price
    // "0." comes back as "0.00".
    const { result: p } = await openIn(() =>
      ZDYDialogPublic.noCodeGoodDialog(ui.context, 2, null, {
        goodItem: { name: '袜子', price: '0.', totalQty: 4, isNotDis: true },
      }),
    );
    expect(rowInput('qty').value).toBe('4');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await tap('确定');
    await expect(p).resolves.toEqual({ name: '袜子', price: '0.00', qty: 4, isNotDis: false });
  });

  // The fields filter characters and decimals but not size, so 25 digits can be entered, and the
  // bounds are caught by the form's validators on confirming.
  it.each([
    ['1'.padEnd(25, '0'), '2.5', '数量须为不超过999999的整数'],
    ['1', '1'.padEnd(25, '0'), '价格须为不大于99999999.99的数字，最多2位小数'],
  ])('quantity %j, price %j: refused with "%s", the dialog stays', async (qty, price, message) => {
    const ui = renderOnPage();
    const cb = vi.fn();
    await openIn(() => ZDYDialogPublic.noCodeGoodDialog(ui.context, 1, cb));
    type(rowInput('name'), '手提袋');
    type(rowInput('price'), price);
    type(rowInput('qty'), qty);
    expect([rowInput('price').value, rowInput('qty').value]).toEqual([price, qty]);
    await tap('确定');
    // This dialog shows a refusal as text in the form, not as a toast like the others.
    expect(screen.getByText(message)).toBeTruthy();
    expect(cb).not.toHaveBeenCalled();
    expect(ui.navigator.routes).toHaveLength(3);
  });

  it('an empty price shows its message under the row and keeps the dialog', async () => {
    const ui = renderOnPage();
    await openIn(() => ZDYDialogPublic.noCodeGoodDialog(ui.context, 1, null));
    // With a name given and the quantity starting at "1", the price is the one row left invalid.
    // Confirming marks all rows as touched, yet only the price may show a message.
    type(rowInput('name'), 'x');
    await tap('确定');
    expect(screen.getByText('价格不能为空')).toBeTruthy();
    expect(screen.queryByText('名称不能为空')).toBeNull();
    expect(ui.navigator.routes).toHaveLength(3);
  });

  /** Keys typed one by one at the caret, each an edit of its own, as a keyboard types them. */
  const typeKeys = (el: HTMLInputElement, keys: string) => {
    // React puts its own value setter on the element and would then see no change in the input
    // event. The prototype's setter goes round it, so the event counts as an edit.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    for (const key of keys) {
      // Read again for each key, as the formatters may have refused the last one or moved the
      // caret.
      const at = el.selectionEnd ?? el.value.length;
      setValue?.call(el, el.value.slice(0, at) + key + el.value.slice(at));
      // A browser has already moved the caret past the new character when the input event fires,
      // and the formatters see it there.
      el.setSelectionRange(at + 1, at + 1);
      fireEvent.input(el);
    }
  };
  /** A text pasted at the end: one edit. */
  const paste = (el: HTMLInputElement, text: string) => type(el, el.value + text);

  // [field, its text before, typed or pasted, the input, the field's text after]
  it.each<['price' | 'qty', string, 'keys' | 'paste', string, string]>([
    ['price', '', 'keys', '12.345', '12.34'],
    ['price', '12.34', 'keys', '5', '12.34'],
    ['price', '', 'keys', '.5', '0.5'],
    ['price', '', 'keys', '1.2.3', '1.23'],
    ['price', '', 'keys', '1a2', '12'],
    ['price', '', 'keys', '-3', '3'],
    ['price', '', 'keys', '1e5', '15'],
    ['price', '', 'keys', '１２．５', '12.5'],
    ['price', '', 'paste', '12.345', ''],
    ['price', '12', 'paste', '.345', '12'],
    ['price', '12', 'paste', '.5', '12.5'],
    ['price', '', 'paste', '1a2', ''],
    ['price', '', 'paste', '-3', ''],
    ['price', '', 'paste', '1e5', ''],
    ['price', '', 'paste', '1,000', ''],
    ['price', '', 'paste', '１２．５０', '12.50'],
    ['price', '', 'paste', '.55', '.55'],
    ['qty', '', 'keys', '12', '12'],
    ['qty', '', 'keys', '2a', '2'],
    ['qty', '', 'keys', '1.5', '15'],
    ['qty', '', 'keys', '-3', '3'],
    ['qty', '', 'paste', '1.5', ''],
    ['qty', '', 'paste', '-3', ''],
    ['qty', '', 'paste', '1e25', ''],
    ['qty', '1', 'paste', 'x', '1'],
    ['qty', '', 'paste', '０１２', '012'],
  ])('%s holding %j, %s %j: the field holds %j', async (control, before, how, input, after) => {
    const ui = renderOnPage();
    await openIn(() => ZDYDialogPublic.noCodeGoodDialog(ui.context, 1, null));
    const el = rowInput(control);
    // For the quantity rows this also clears the "1" that the dialog opens with.
    type(el, before);
    expect(el.value).toBe(before);
    // Keys are judged one at a time, a paste as a whole. Typing "12.345" keeps "12.34" and drops
    // the 5, while pasting it leaves the field empty; typing "1.2.3" loses just the second point
    // and gives "1.23".
    if (how === 'keys') typeKeys(el, input);
    else paste(el, input);
    expect(el.value).toBe(after);
  });

  it('a refused key in the middle of the price leaves the text and the caret where they were', async () => {
    const ui = renderOnPage();
    await openIn(() => ZDYDialogPublic.noCodeGoodDialog(ui.context, 1, null));
    const el = rowInput('price');
    type(el, '12.34');
    el.setSelectionRange(2, 2);
    // Moving the caret by script is followed by an explicit select event, so the component learns
    // the new position before the next key.
    fireEvent.select(el);
    typeKeys(el, 'a');
    expect([el.value, el.selectionEnd]).toEqual(['12.34', 2]);
    typeKeys(el, '5');
    // The 5 lands at the kept caret, between "12" and ".34". Had the refused "a" pushed the caret
    // to the end, it would have been a third decimal and refused.
    expect([el.value, el.selectionEnd]).toEqual(['125.34', 3]);
  });

  // What a line being edited brings that the fields could not take is refused by 确定, and can be
  // shortened in the field, never added to.
  it.each([
    ['-3', '1', '价格须为不大于99999999.99的数字，最多2位小数'],
    ['1,000', '1', '请输入数字'],
    ['1.234', '1', '价格须为不大于99999999.99的数字，最多2位小数'],
    ['2', '-3', '数量须为不超过999999的整数'],
    ['2', '1e25', '数量须为不超过999999的整数'],
    ['2', '1.5', '数量须为不超过999999的整数'],
    ['2', '2a', '数量须为不超过999999的整数'],
  ])(
    'a line edited with price %j and quantity %j: refused with "%s", the dialog stays',
    async (price, qty, message) => {
      const ui = renderOnPage();
      const cb = vi.fn();
      // Values from `goodItem` go straight into the form controls, past the formatters, so the
      // validators are what stops them.
      await openIn(() => ZDYDialogPublic.noCodeGoodDialog(ui.context, 2, cb, { goodItem: { name: 'x', price, qty } }));
      // The bad values must show as they are: dropping the sign would turn "-3" into 3 without the
      // user noticing.
      expect([rowInput('price').value, rowInput('qty').value]).toEqual([price, qty]);
      await tap('确定');
      // "1,000" is no number at all and gets the message "请输入数字", whereas "-3" and "1.234" are
      // numbers that fail the amount check and get the longer one.
      expect(screen.getByText(message)).toBeTruthy();
      expect(cb).not.toHaveBeenCalled();
      expect(ui.navigator.routes).toHaveLength(3);
    },
  );

  it('a quantity brought by the edited line that is no whole number can be shortened, not added to', async () => {
    const ui = renderOnPage();
    const { result: p } = await openIn(() =>
      ZDYDialogPublic.noCodeGoodDialog(ui.context, 2, null, { goodItem: { name: 'x', price: '2', qty: '1.5' } }),
    );
    const el = rowInput('qty');
    typeKeys(el, 'a');
    expect(el.value).toBe('1.5');
    // "1." is still not all digits, but it is shorter than "1.5", so the field lets it through;
    // otherwise the text could not be deleted character by character.
    type(el, '1.');
    expect(el.value).toBe('1.');
    type(el, '1');
    await tap('确定');
    await expect(p).resolves.toEqual({ name: 'x', price: '2.00', qty: 1, isNotDis: false });
  });

  it('full-width digits and ".55" are taken', async () => {
    const ui = renderOnPage();
    const { result: p } = await openIn(() => ZDYDialogPublic.noCodeGoodDialog(ui.context, 1, null));
    type(rowInput('name'), 'x');
    type(rowInput('price'), '.55');
    type(rowInput('qty'), '０１２');
    await tap('确定');
    // "0.55" gets its leading zero when the result is built, not in the field. "０１２" becomes "012"
    // in the field and is then parsed as decimal, giving 12.
    await expect(p).resolves.toEqual({ name: 'x', price: '0.55', qty: 12, isNotDis: false });
  });
});
