/*
 * Loads one stored line into an editable form, keeps discount, unit price, quantity and total in
 * step, and builds the value returned on confirm. The load event yields the line with its form;
 * later calculate events change that same form object in place and yield a state that makes the
 * screen redraw. Parsing failures are thrown by the helpers and turned into an error state by the
 * events. The two result functions only read the form, so they return whatever the last
 * recalculation left there.
 */
import type { JsonMap } from '../../../common/constant';
import { dec, div, mul, roundFixed } from '../../../common/money';
import { SpKeys } from '../../../common/sp_keys';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { EditGoodDataBloc } from './edit_good_data_bloc';
import {
  CalculateGoodDataState,
  type EditGoodDataState,
  ErrorEditGoodDataState,
  InEditGoodDataState,
  UnEditGoodDataState,
  UpdateEditGoodDataState,
} from './edit_good_data_state';

export interface EditGoodDataEvent extends BlocEvent<EditGoodDataState, EditGoodDataBloc> {}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function number(v: unknown, what: string) {
  const d = dec(text(v));
  if (!d.isFinite()) throw new Error(`${what}不是数字`);
  return d;
}

/**
 * Accepts digits with an optional leading minus, after trimming. "3" and "-1" pass; "2.0", an
 * empty text and null throw.
 */
function whole(v: unknown, what: string): number {
  const t = text(v).trim();
  if (!/^-?\d+$/.test(t)) throw new Error(`${what}不是整数`);
  return Number(t);
}

/** The editor's form of one line (cart-line mode also carries the gift and return flags). */
export function editGoodDataForm(line: JsonMap, isReturnGood: boolean): FormGroup {
  // The opening total is quantity × rate × list price and does not use the line's stored unit
  // price.
  const total = roundFixed(
    mul(whole(line.quantity, '数量'), number(line.discountedRate, '折扣'), number(line.listPrice, '铭牌价')),
  );
  const controls: Record<string, FormControl> = {
    listPrice: new FormControl<string>(text(line.listPrice), { disabled: true }),
    discount: new FormControl<string>(text(line.discountedRate)),
    discountPrice: new FormControl<string>(text(line.price)),
    saleQty: new FormControl<string>(String(whole(line.quantity, '数量')), { disabled: isReturnGood }),
    salePriceTotal: new FormControl<string>(total, { disabled: true }),
    sameKuanPrice: new FormControl<boolean>(false),
  };
  // Without these controls, rawValue has no gift or return entry; cartLineResult would read that
  // as 0.
  if (!isReturnGood) {
    controls.setGift = new FormControl<boolean>(line.isPresent === 1);
    controls.setReturn = new FormControl<boolean>(line.isReturn === 1);
  }
  return new FormGroup(controls);
}

export class LoadEditGoodDataEvent implements EditGoodDataEvent {
  constructor(readonly isReturnGood: boolean) {}

  async *applyAsync(): AsyncGenerator<EditGoodDataState, void> {
    yield new UnEditGoodDataState();
    try {
      // With no stored line, the empty object has no quantity, so building the form throws and the
      // error state follows.
      const line = SpKeys.shopCartGoodItem.get() ?? {};
      yield new InEditGoodDataState(line, editGoodDataForm(line, this.isReturnGood));
    } catch (err) {
      const msg = describeError(err);
      Log.e(`LoadEditGoodDataEvent: ${msg}`);
      yield new ErrorEditGoodDataState([msg]);
    }
  }
}

export type ChangedValue = '折扣' | '单价' | '数量';

/** Recomputes the form after one value changed; the total after a rate change uses the rate, not the rounded price. */
export function recalculate(form: FormGroup, line: JsonMap, changed: ChangedValue, value: string): void {
  // rawValue includes disabled controls, which matters here because the quantity of a return line
  // is disabled but still counts in the total.
  const v = form.rawValue;
  const L = number(line.listPrice, '铭牌价');
  const q = whole(v.saleQty, '数量');
  const set = (values: Record<string, unknown>) => form.patchValue(values);
  if (changed === '折扣') {
    const r = number(value, '折扣');
    // List price 199.00, rate 0.333, quantity 3: the price rounds to 66.27 and the total is
    // 198.80, where 66.27 × 3 would give 198.81.
    set({ discount: value, discountPrice: roundFixed(mul(L, r)), salePriceTotal: roundFixed(mul(q, r, L)) });
  } else if (changed === '单价') {
    const p = number(value, '单价');
    set({
      discount: text(line.listPrice) === '0.00' ? '0' : roundFixed(div(p, L)),
      discountPrice: value,
      salePriceTotal: roundFixed(mul(q, p)),
    });
  } else {
    // The total is the current unit price × the new quantity; price and discount stay as they are.
    const n = whole(value, '数量');
    set({ saleQty: value, salePriceTotal: roundFixed(mul(number(v.discountPrice, '单价'), n)) });
  }
}

export class CalculateGoodDataEvent implements EditGoodDataEvent {
  constructor(
    readonly changed: ChangedValue,
    readonly form: FormGroup,
    readonly line: JsonMap,
    readonly value: string,
  ) {}

  async *applyAsync(): AsyncGenerator<EditGoodDataState, void> {
    // This state separates one calculation from the next; the form itself has not been
    // recalculated yet.
    yield new UpdateEditGoodDataState();
    try {
      recalculate(this.form, this.line, this.changed, this.value);
      yield new CalculateGoodDataState(this.form);
    } catch (err) {
      const msg = describeError(err);
      Log.e(`CalculateGoodDataEvent: ${msg}`);
      yield new ErrorEditGoodDataState([msg]);
    }
  }
}

/** What "确认" hands back to a cart line. */
export function cartLineResult(form: FormGroup, line: JsonMap) {
  const v = form.rawValue;
  const priceText = text(v.discountPrice);
  // The price counts as changed when its two-decimal text differs from the line's: "99.0" becomes
  // "99.00" against "199.00" and gives 1, while "199" becomes "199.00" and gives 0. The line's
  // price must therefore also be a two-decimal text to match.
  return {
    quantity: whole(v.saleQty, '数量'),
    isPresent: v.setGift === true ? 1 : 0,
    isReturn: v.setReturn === true ? 1 : 0,
    changePriceType: roundFixed(priceText) !== text(line.price) ? 1 : 0,
    price: Number(priceText),
    sameKuanPrice: v.sameKuanPrice === true,
  };
}

/** What "确认" hands back to a return or wholesale line. */
export function returnLineResult(form: FormGroup) {
  // Both values leave as two-decimal texts, so a rate of "0.5" returns as "0.50". Quantity is left
  // out, being locked in this mode.
  const v = form.rawValue;
  return { price: roundFixed(text(v.discountPrice)), discounts: roundFixed(text(v.discount)) };
}
