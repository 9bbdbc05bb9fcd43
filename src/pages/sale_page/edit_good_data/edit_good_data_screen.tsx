/*
 * Shows one line's form as labelled rows and lets the user edit discount, unit price and quantity
 * through dialogs. A dialog's answer is written to the form and sent to the bloc as a calculate
 * event; the bloc updates the dependent values in that same form, and its new state redraws the
 * rows. Confirm closes the page and hands the result to whoever opened it. Nothing is saved here:
 * leaving without confirming returns no edited line from this screen.
 */
import { Switch } from 'antd-mobile';
import { useReducer } from 'react';
import { shortDecimalText } from '../../../common/money';
import { LoadAssetImage } from '../../../components/load_image';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { ZDYDialogPublic } from '../../../components/zdy_dialog';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { EditGoodDataBloc } from './edit_good_data_bloc';
import { CalculateGoodDataEvent, cartLineResult, returnLineResult } from './edit_good_data_event';
import { InEditGoodDataState, UnEditGoodDataState } from './edit_good_data_state';

/** A label, its value and, when editable, the edit icon that alone opens the edit. */
export function EditShopCartSPRow({
  label,
  value,
  editable,
  onEdit,
}: {
  label: string;
  value: string;
  editable: boolean;
  /**
   * Needed only where the row is editable, since the icon button that calls it is not rendered
   * otherwise.
   */
  onEdit?: () => void;
}) {
  return (
    <div
      className="kv-row edit-row"
      style={{
        height: h(48),
        padding: `0 ${w(15)}`,
        background: Palette.white,
        borderBottom: `1px solid ${Palette.grey_f0}`,
        alignItems: 'center',
        fontSize: sp(15),
      }}
    >
      <span style={{ width: w(90), color: Palette.text_dark }}>{label}</span>
      <span style={{ flex: 1, color: Palette.text_dark }} data-testid={`value-${label}`}>
        {value}
      </span>
      {editable && (
        <button
          type="button"
          aria-label={`修改${label}`}
          onClick={onEdit}
          style={{ border: 'none', background: 'none', display: 'flex', padding: w(4) }}
        >
          <LoadAssetImage name="edit" width={w(18)} height={w(18)} />
        </button>
      )}
    </div>
  );
}

/** "修改信息": discount, unit price and quantity of one line with its total. */
export function EditGoodDataScreen({ bloc, isReturnGood }: { bloc: EditGoodDataBloc; isReturnGood: boolean }) {
  // The dialogs open on this context, and confirm pops the page through its navigator.
  const context = useBuildContext();
  const state = useBloc(bloc);
  // The switch is the one value the controller does not recompute: it only needs a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Later states such as the update and calculate ones carry no line, so the last loaded state is
  // kept as the source of both line and form. Without it the rows would vanish on the first edit.
  const data = useLastState(state, InEditGoodDataState);
  const form = data?.form;
  const line = data?.line ?? {};
  // The hooks stand above this early return because React needs the same hooks to run on each
  // render. Past this point the form is known to exist, which the edit handlers rely on.
  if (state instanceof UnEditGoodDataState || !form) {
    return (
      <div className="kv-screen">
        <PubAppBar title="修改信息" />
        <div className="kv-centred kv-fill" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  // Read afresh on each render: the form is the same object throughout, so new numbers appear only
  // when something triggers a redraw.
  const v = form.rawValue;
  // Missing values show as an empty text instead of "undefined" or "null"; a zero still shows as
  // "0".
  const t = (key: string) => (v[key] === undefined || v[key] === null ? '' : String(v[key]));
  // An undefined answer means there is no new value, so form and totals stay untouched. Otherwise
  // the event derives unit price and total from the rate: 0.8 on a list price of 199.00 with
  // quantity 2 gives 159.20 and 318.40.
  const editDiscount = async () => {
    const x = await ZDYDialogPublic.changeDisOrMoney(context, '1', '请输入折扣');
    if (x === undefined) return;
    const text = shortDecimalText(x);
    form.patchValue({ discount: text });
    bloc.add(new CalculateGoodDataEvent('折扣', form, line, text));
  };
  // Works in the other direction from the discount edit: the typed price is kept and the rate is
  // derived from it. A price of 149.25 on a list price of 199.00 gives a discount of 0.75.
  const editPrice = async () => {
    const x = await ZDYDialogPublic.changeDisOrMoney(context, '2', '请输入单价');
    if (x === undefined) return;
    const text = shortDecimalText(x);
    form.patchValue({ discountPrice: text });
    bloc.add(new CalculateGoodDataEvent('单价', form, line, text));
  };
  // The dialog starts from the current quantity. Its answer skips shortDecimalText because the
  // recalculation takes whole numbers only and raises an error for anything else.
  const editQty = async () => {
    const text = await ZDYDialogPublic.editNumDialog(context, t('saleQty'));
    if (text === undefined) return;
    // The recalculation reads the quantity from the form as well as from the event, so both must
    // carry the same text.
    form.patchValue({ saleQty: text });
    bloc.add(new CalculateGoodDataEvent('数量', form, line, text));
  };
  // The opener receives a different shape per mode: price and discount texts for a return or
  // wholesale line, or quantity, flags and a numeric price for a cart line.
  const confirm = () => context.navigator.pop(isReturnGood ? returnLineResult(form) : cartLineResult(form, line));
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="修改信息" />
      <div className="kv-fill" style={{ overflowY: 'auto', paddingTop: h(8) }}>
        <EditShopCartSPRow label="铭牌价" value={t('listPrice')} editable={false} />
        <EditShopCartSPRow label="折扣" value={t('discount')} editable onEdit={() => void editDiscount()} />
        <EditShopCartSPRow label="单价" value={t('discountPrice')} editable onEdit={() => void editPrice()} />
        <EditShopCartSPRow label="数量" value={t('saleQty')} editable={!isReturnGood} onEdit={() => void editQty()} />
        <EditShopCartSPRow label="合计金额" value={t('salePriceTotal')} editable={false} />
        <div
          className="kv-row"
          style={{
            marginTop: h(8),
            height: h(48),
            padding: `0 ${w(15)}`,
            background: Palette.white,
            alignItems: 'center',
          }}
        >
          <span style={{ flex: 1, fontSize: sp(15) }}>同款同价</span>
          <Switch
            aria-label="同款同价"
            checked={v.sameKuanPrice === true}
            onChange={(on) => {
              // The form must change before the redraw, because the switch takes its position from
              // the form's value during rendering.
              form.patchValue({ sameKuanPrice: on });
              redraw();
            }}
          />
        </div>
        <button
          type="button"
          onClick={confirm}
          style={{
            marginTop: h(20),
            width: '100%',
            height: h(48),
            border: 'none',
            background: Palette.white,
            color: Palette.red,
            fontSize: sp(16),
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
