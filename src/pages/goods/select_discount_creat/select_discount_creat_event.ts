/*
 * Fills and saves the form of five discount rates. The load event turns a record into a group of
 * text controls, one per entry of DISCOUNT_CONTROLS, blank when a preset is being created. The
 * save event takes a form group back, reads each text as a number and sends the rates to the
 * create or the edit call, depending on the type. It names the controls itself, so a name changed
 * in DISCOUNT_CONTROLS must change there too.
 */
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { getDiscountCreatApi, getDiscountEditApi } from '../../../data/api/goods_createApi';
import { type BuildContext, finishPage } from '../../../router/navigator/navigator';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { SelectDiscountCreatBloc } from './select_discount_creat_bloc';
import {
  ErrorSelectDiscountCreatState,
  InGetInitInfoState,
  InSelectDiscountCreatState,
  type SelectDiscountCreatState,
  UnSelectDiscountCreatState,
} from './select_discount_creat_state';

export interface SelectDiscountCreatEvent extends BlocEvent<SelectDiscountCreatState, SelectDiscountCreatBloc> {}

/** The five rate controls, their labels and the preset keys they stand for, in the order of the form. */
export const DISCOUNT_CONTROLS: readonly [string, string, string][] = [
  ['lsj', '零售价折扣', 'RetailPrice'],
  ['pfj', '批发价折扣', 'WholesalePrice'],
  ['cgj', '采购价折扣', 'PurchasePrice'],
  ['hyzk', '会员价折扣', 'MemberPrice'],
  ['zdsj', '最低折扣', 'FloorPrice'],
];

/**
 * Optional sign, then digits with an optional fraction, or a fraction alone: "0.85", "1." and ".5"
 * match, while "null", "1e3" and "0x10" do not, although Number would accept the last two.
 */
const NUMBER = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

export class LoadSelectDiscountCreatEvent implements SelectDiscountCreatEvent {
  constructor(
    readonly type: string,
    readonly item: Record<string, unknown>,
  ) {}

  async *applyAsync(): AsyncGenerator<SelectDiscountCreatState, void> {
    yield new UnSelectDiscountCreatState();
    try {
      const controls: Record<string, FormControl> = {};
      // On an edit, a RetailPrice of 0.9 becomes the text "0.9" in the control lsj.
      for (const [name, , key] of DISCOUNT_CONTROLS) {
        // A rate the edited record lacks shows as "null", as the record gave it.
        const value = this.type === 'creat' ? '' : String(this.item[key] ?? 'null');
        controls[name] = new FormControl<unknown>(value, { validators: [Validators.required] });
      }
      yield new InGetInitInfoState(new FormGroup(controls));
    } catch (err) {
      Log.e(`SelectDiscountCreatBloc: ${String(err)}`);
      yield new ErrorSelectDiscountCreatState(describeError(err));
    }
  }
}

/** Sends the five rates (an empty one as 0); a rate that is not a number sends nothing. */
export class SaveDiscountEvent implements SelectDiscountCreatEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly form: FormGroup,
    readonly type: string,
    readonly id: string,
  ) {}

  async *applyAsync(): AsyncGenerator<SelectDiscountCreatState, void> {
    yield new InSelectDiscountCreatState();
    const rate = (name: string): number => {
      // A blank or missing value counts as 0, and spaces around a number are dropped, so " 0.9 "
      // gives 0.9.
      const text = String(this.form.control(name).value ?? '').trim() || '0';
      if (!NUMBER.test(text)) throw new Error(`"${text}" is not a number`);
      return Number(text);
    };
    let content: Record<string, unknown>;
    // The five rates are read before any request, so one bad text stops the whole save instead of
    // sending part of it.
    try {
      content = {
        RetailPrice: rate('lsj'),
        WholesalePrice: rate('pfj'),
        PurchasePrice: rate('cgj'),
        MemberPrice: rate('hyzk'),
        FloorPrice: rate('zdsj'),
      };
    } catch (err) {
      Log.e(`SelectDiscountCreatBloc: ${String(err)}`);
      return;
    }
    const creat = this.type === 'creat';
    // A new preset has no ID yet, so the key is added for an edit only.
    if (!creat) content.ID = this.id;
    const body = { tenantID: SpKeys.tenantID.get(), loginID: SpKeys.loginID.get(), content };
    const got = creat ? await getDiscountCreatApi(body) : await getDiscountEditApi(body);
    // With another code the page stays open and no success message appears.
    if (got.code !== 1) return;
    showMsgCenter(creat ? '新增成功' : '修改成功');
    finishPage(this.context, '');
  }
}
