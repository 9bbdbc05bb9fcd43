/*
 * Renders the settlement screen on a stored bill of 200.00 and edits its two amount fields through
 * real input events. The helpers open the screen, wait for the load and set a field's text; the
 * cases then compare what the field kept or the payable shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { renderInPage } from '../../../components/list_test_utils';
import { Log } from '../../../utils/log';
import type { JsonObject } from '../../../utils/sp_util';
import { PurOrderJsBloc } from './pur_order_js_bloc';
import { PurOrderJsScreen } from './pur_order_js_screen';

beforeEach(() => {
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
  SpKeys.purOrderJsData.put({
    supplier: { id: 3, name: '杭州织锦服饰', arrears: 0 },
    store: { id: '1', name: '演示总店' },
    totalMoney: '200.00',
    totalKind: 1,
    totalQty: 2,
    goodList: [],
  } as unknown as JsonObject);
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function opened() {
  const bloc = new PurOrderJsBloc();
  renderInPage(<PurOrderJsScreen bloc={bloc} pageType="1" modelType="purStockIn" isGlPurDd="0" />);
  // Until the load has finished the screen shows a spinner without fields, so the lookups below
  // must wait for it.
  await act(async () => bloc.idle());
  return {
    discount: screen.getByLabelText('折扣') as HTMLInputElement,
    paid: document.querySelector('[data-control="payMoney"] input') as HTMLInputElement,
  };
}

const setValue = (el: HTMLInputElement, value: string) => {
  // React remembers a value assigned on the element itself and would then ignore the input event
  // as no change. The prototype's setter goes round that memory.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(el, value);
  // Leaves the caret at the end, as after typing.
  el.setSelectionRange(value.length, value.length);
  fireEvent.input(el);
};
/** Keys typed one by one at the end, each an edit of its own. */
const typeKeys = (el: HTMLInputElement, keys: string) => {
  // `el.value` is read again for each key, so a refused key is dropped and the next one follows
  // what was kept: "1.2.3" becomes "1.23".
  for (const key of keys) setValue(el, el.value + key);
};

describe('the settlement amount fields take digits and one point with two decimals', () => {
  // [field, typed or pasted, the input, the field's text after]
  it.each<['discount' | 'paid', 'keys' | 'paste', string, string]>([
    ['discount', 'keys', '.', '0.'],
    ['discount', 'keys', '0.855', '0.85'],
    ['discount', 'keys', '-0.5', '0.5'],
    ['discount', 'keys', '0.a9', '0.9'],
    ['discount', 'paste', '-3', ''],
    ['discount', 'paste', '1e5', ''],
    ['discount', 'keys', '０．８', '0.8'],
    ['paid', 'keys', '12.345', '12.34'],
    ['paid', 'keys', '1.2.3', '1.23'],
    ['paid', 'paste', '1,000', ''],
    ['paid', 'paste', '-3', ''],
  ])('%s, %s %j: the field holds %j', async (field, how, input, after) => {
    const fields = await opened();
    const el = fields[field];
    // The fields open with text in them, so they are emptied first.
    setValue(el, '');
    // A paste is a single edit and is refused as a whole: "-3" leaves nothing, while "-0.5" typed
    // by key loses just its sign.
    if (how === 'keys') typeKeys(el, input);
    else setValue(el, input);
    expect(el.value).toBe(after);
  });

  it('a rate typed key by key sets the payable', async () => {
    const { discount } = await opened();
    setValue(discount, '');
    typeKeys(discount, '0.85');
    // Lets the discount events finish and the screen redraw; the payable is then 200.00 × 0.85.
    await act(async () => {});
    expect(screen.getByTestId('payable').textContent).toBe('￥170.00');
  });
});
