/*
 * Pins down the shared helpers by example: text masking, paging, rates, encryption, permission
 * checks, debouncing, the confirm dialog and the stock tree. Most cases are tables of inputs and
 * expected results, while the dialog cases mount a real navigator and press its buttons. Toasts,
 * the log sink and the clock are shared state, so the hooks clear or restore them around each
 * test.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VarSpinfoAdd } from '../data/protocol/lsLimit_model';
import { NavigatorState, PageRoute } from '../router/navigator/navigator';
import { NavigatorView } from '../router/navigator/navigator_view';
import { BI } from '../utils/bi';
import { Log } from '../utils/log';
import { Toast } from '../utils/toast';
import { Constant } from './constant';
import { aesEncrypt, get16RandomStr, getRandomNum, md5Hex, toHex } from './crypto_fun';
import {
  calcRate,
  calcUpRate,
  checkLimit,
  confirmDialog,
  debounce,
  erpListPageTotal,
  formatLSKCInfo,
  formatSpImg,
  formatVipTel,
  TextOverflowUtil,
} from './shared_fun';

beforeEach(() => {
  // checkLimit is compared with the complete toast list, so a message left by an earlier test
  // would fail it.
  Toast.clear();
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => {
  // The encryption and debounce tests install a fake clock; left in place, it would stall timers
  // in the tests after them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('small helpers', () => {
  // Six characters keep one at each end, seven or more keep the first three and last four. The
  // mask is four stars whatever the length, and a single character appears on both sides of it.
  it.each([
    ['', ''],
    ['a', 'a****a'],
    ['123456', '1****6'],
    ['13812345678', '138****5678'],
    ['1234567', '123****4567'],
  ])('formatVipTel(%j) → %j', (phone, expected) => {
    expect(formatVipTel(phone)).toBe(expected);
  });

  // A partly filled page counts as a page, so 101 rows at 50 make 3, and no rows still make one
  // page.
  it.each([
    [0, 50, 1],
    [50, 50, 1],
    [101, 50, 3],
    [100, 50, 2],
  ])('%i rows at %i a page make %i pages', (total, size, pages) => {
    expect(erpListPageTotal(total, size)).toBe(pages);
  });

  // The result is the size of the change as a percentage of the first value, without a sign: 200
  // to 150 is 50/200 = 25, and 3 to 4 is 1/3 = 33.33. A zero on either side gives 0, and numeric
  // strings are accepted.
  it.each<[unknown, unknown, number]>([
    [200, 150, 25],
    [3, 4, 33.33],
    [0, 5, 0],
    [5, 0, 0],
    [null, 5, 0],
    ['0.1', '0.3', 200],
  ])('calcUpRate(%s, %s) → %s', (o, n, expected) => {
    expect(calcUpRate(o, n)).toBe(expected);
  });

  // The part comes second and the answer is text with two decimals, 1 of 3 being '33.33'. A zero
  // total gives '0.00' instead of a division by zero.
  it.each<[unknown, unknown, string]>([
    [3, 1, '33.33'],
    [200, 50, '25.00'],
    [0, 5, '0.00'],
  ])('calcRate(%s, %s) → %s', (total, part, expected) => {
    expect(calcRate(total, part)).toBe(expected);
  });

  it('hex, random texts and digests', () => {
    expect(toHex([0, 255])).toBe('00FF');
    expect(toHex([])).toBe('');
    expect(toHex(null)).toBe('');
    const texts = Array.from({ length: 50 }, () => get16RandomStr());
    for (const t of texts) expect(t).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(new Set(texts).size).toBe(50);
    // The result is random, so a hundred draws sample the inclusive range 8 to 19.
    for (let i = 0; i < 100; i++) {
      const n = getRandomNum();
      expect(n).toBeGreaterThanOrEqual(8);
      expect(n).toBeLessThanOrEqual(19);
    }
    // The digest is lowercase, unlike the uppercase output of toHex.
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('the tenant picture address and the line-break form', () => {
    BI._ip = '10.0.0.5';
    BI._port = '8090';
    expect(formatSpImg(42)).toBe('http://10.0.0.5:8090/img?aType=-1&scale=0&spid=42');
    // An id that names no picture asks for none.
    for (const none of [undefined, null, '', ' ', -1, '-1']) expect(formatSpImg(none)).toBe('');
    // A zero-width space follows each character, the last one included, so a browser may break the
    // line at any point. Null comes back as null, not as an empty string.
    expect(TextOverflowUtil.toCharacterBreakStr('红色X')).toBe('红\u200B色\u200BX\u200B');
    expect(TextOverflowUtil.toCharacterBreakStr('')).toBe('');
    expect(TextOverflowUtil.toCharacterBreakStr(null)).toBeNull();
  });
});

describe('aesEncrypt', () => {
  it('enciphers the text and the time with the day key and the nonce', () => {
    vi.useFakeTimers();
    // Month index 2 is March, which gives the day suffix 20240305 used below. The frozen clock
    // also makes Date.now() in the last expectation equal the time that was enciphered.
    vi.setSystemTime(new Date(2024, 2, 5, 12, 0, 0));
    // The nonce serves as the CBC initialisation vector, which must be exactly 16 bytes.
    const nonce = 'abcdefghijklmnop';
    const hex = aesEncrypt('13812345678', nonce);
    expect(hex).toMatch(/^[0-9A-F]+$/);
    const bytes = Uint8Array.from(hex.match(/../g)?.map((h) => Number.parseInt(h, 16)) ?? []);
    // Eight letters of key word plus eight digits of date make the 16 bytes of an AES-128 key.
    const key = new TextEncoder().encode(`${Constant.aesKeyWord}20240305`);
    const plain = new TextDecoder().decode(cbc(key, new TextEncoder().encode(nonce)).decrypt(bytes));
    expect(plain).toBe(`13812345678${Date.now()}`);
  });

  it('refuses a key word that does not make a 16-byte key', () => {
    // The key word is shared by the module, so it is put back in the finally block even when the
    // expectation fails.
    const kept = Constant.aesKeyWord;
    // Five letters and the eight-digit date make 13 bytes, which is no AES key length.
    Constant.aesKeyWord = 'short';
    try {
      expect(() => aesEncrypt('x', 'abcdefghijklmnop')).toThrow('the AES key word must be eight ASCII letters');
    } finally {
      Constant.aesKeyWord = kept;
    }
  });
});

describe('checkLimit', () => {
  // A fun of 1 is the one value here that grants the action; 2 is refused just like 0. The limit's
  // own name wins in the message, and the caller's name is used when that is empty. With neither,
  // the toast ends after the colon.
  it.each<[number, string, string | undefined, boolean, string[]]>([
    [1, '新增商品', undefined, true, []],
    [0, '新增商品', undefined, false, ['当前用户无操作权限: 新增商品']],
    [2, '修改', undefined, false, ['当前用户无操作权限: 修改']],
    [0, '', undefined, false, ['当前用户无操作权限: ']],
    [0, '', '销售明细', false, ['当前用户无操作权限: 销售明细']],
    [0, '新增商品', '商品新增', false, ['当前用户无操作权限: 新增商品']],
  ])('fun %i (%s, caller names it %s) → %s', (fun, name, fallback, allowed, toasts) => {
    expect(checkLimit(new VarSpinfoAdd(fun, name), fallback)).toBe(allowed);
    expect(Toast.current).toEqual(toasts);
  });
});

describe('debounce', () => {
  it('three taps 100 ms apart run the action once, 500 ms after the last', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const tap = debounce(action);
    tap();
    vi.advanceTimersByTime(100);
    tap();
    vi.advanceTimersByTime(100);
    tap();
    // The last tap came at 200 ms, so this stops at 699 ms, one short of the 700 ms when the
    // action is due.
    vi.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    // The extra wait shows that the two earlier taps left no timer behind.
    vi.advanceTimersByTime(2000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('confirmDialog', () => {
  // Returns the dialog's promise without awaiting it, since it settles after a button is pressed
  // and the test has to press that button first.
  function open(onConfirm: () => void, onCancel: () => void) {
    const nav = new NavigatorState();
    nav.reset(new PageRoute({ name: 'p', path: '/p', params: {} }, () => <div>page</div>));
    render(<NavigatorView navigator={nav} />);
    let done = false;
    const closed = confirmDialog({ navigator: nav, route: nav.routes[0] }, onConfirm, {
      onCancel,
      content: '删除后不可恢复',
    }).then(() => {
      done = true;
    });
    return { nav, closed, isDone: () => done };
  }

  it('"确认" runs the callback and closes', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { nav, closed } = open(onConfirm, onCancel);
    // An empty act lets the pending render finish, so the dialog is in the document before the
    // queries run.
    await act(async () => {});
    expect(screen.getByText('确认删除')).toBeTruthy();
    expect(screen.getByText('删除后不可恢复')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    await act(() => closed);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // One route left means the dialog has gone from the navigator and the page beneath it remains.
    expect(nav.routes).toHaveLength(1);
  });

  it('"取消" closes, then runs onCancel', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const { closed } = open(onConfirm, onCancel);
    await act(async () => {});
    fireEvent.click(screen.getByText('取消'));
    await act(() => closed);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('formatLSKCInfo', () => {
  // The goods id is built from colour and size, so the same pair in two stores shares one id. The
  // fixed kuanid is what the colour view returns as CodeNum.
  const row = (
    CKID: number,
    ckname: string,
    YSID: number,
    YSname: string,
    CMID: number,
    CMname: string,
    QTY: number,
  ) => ({
    CKID,
    ckname,
    YSID,
    YSname,
    CMID,
    CMname,
    QTY,
    goodid: `g${YSID}${CMID}`,
    kuanid: 'K01',
  });

  it('builds the store and colour views in first-appearance order', () => {
    // Data0 gives the size headings and Data1 the stock rows. The fourth row repeats the store,
    // colour and size of the first with another quantity, to show where a duplicate counts.
    const tree = formatLSKCInfo({
      Data0: [{ CMname: 'S' }, { CMname: 'M' }],
      Data1: [
        row(1, '总店', 10, '黑', 1, 'S', 2),
        row(2, '分店', 10, '黑', 2, 'M', 5),
        row(1, '总店', 20, '白', 2, 'M', 3),
        row(1, '总店', 10, '黑', 1, 'S', 4),
      ],
    });
    expect(tree.sizeList).toEqual(['S', 'M']);
    expect(tree.skuList).toEqual([]);
    const stores = tree.stockList as {
      storeID: number;
      quantity: number;
      skuDetailStockInfo: { colorID: number; quantityOfColor: number; skuDetail: unknown[] }[];
    }[];
    // Store 1 adds up to 2 + 3 + 4 = 9, with the duplicate row included.
    expect(stores.map((s) => [s.storeID, s.quantity])).toEqual([
      [1, 9],
      [2, 5],
    ]);
    // A repeated store, colour and size counts in the store total only.
    expect(stores[0].skuDetailStockInfo.map((c) => [c.colorID, c.quantityOfColor, c.skuDetail.length])).toEqual([
      [10, 2, 1],
      [20, 3, 1],
    ]);
    const colours = tree.sizeHorList as {
      ColorID: number;
      CodeNum: string;
      StoreNameList: { StoreID: number; SizeNameList: unknown[] }[];
    }[];
    expect(colours.map((c) => [c.ColorID, c.CodeNum, c.StoreNameList.map((s) => s.StoreID)])).toEqual([
      [10, 'K01', [1, 2]],
      [20, 'K01', [1]],
    ]);
    // The quantity stays at the first row's 2 and does not become 6, as the duplicate is not added
    // at this level.
    expect(colours[0].StoreNameList[0].SizeNameList).toEqual([{ SizeName: 'S', sizID: 1, Qty: 2 }]);
  });
});
