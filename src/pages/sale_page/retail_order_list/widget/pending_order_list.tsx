/*
 * Shows the held sales kept under `SpKeys.pendingOrderRetailList` and lets the user reopen or
 * delete one. The stored list is the authority and the component's state is a copy for drawing, so
 * both actions go back to storage and then set the state from it. Entries are addressed by
 * position, not by number, which means the drawn order has to match the stored order.
 */
import { SwipeAction } from 'antd-mobile';
import { useState } from 'react';
import type { JsonMap } from '../../../../common/constant';
import { textOf } from '../../../../common/format_goods_fun_read';
import { formatVipTel } from '../../../../common/input_fun';
import { cutFixed } from '../../../../common/money';
import { SpKeys } from '../../../../common/sp_keys';
import { showMsgCenter } from '../../../../common/toast_fun';
import { LoadAssetImage } from '../../../../components/load_image';
import { MyToast } from '../../../../components/my_toast';
import { PubAppBar } from '../../../../components/pub_app_bar';
import { Palette } from '../../../../res/colors';
import { h, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';
import { type BuildContext, PageRoute } from '../../../../router/navigator/navigator';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';

/**
 * Reads storage anew on each call, so callers see changes made by other pages since the last read.
 */
const held = () => SpKeys.pendingOrderRetailList.get() as JsonMap[];

/** A label and its value as one run of text; an absent or empty value adds nothing. */
function RowItem({
  label,
  value,
  labelStyle = TextStyles.sp16_999999,
  valueStyle = TextStyles.sp16_333333,
}: {
  label: string;
  value?: string;
  labelStyle?: React.CSSProperties;
  valueStyle?: React.CSSProperties;
}) {
  // `pre` keeps the two blanks that `heldMemberText` puts before the phone, and holds the text on
  // one line so the ellipsis can apply.
  return (
    <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' }}>
      <span style={labelStyle}>{label}</span>
      {value ? <span style={valueStyle}>{value}</span> : null}
    </span>
  );
}

/** The member line of a held sale: the name (or "--"), two blanks and the masked phone. */
export function heldMemberText(order: JsonMap): string {
  const name = textOf(order.customerName);
  // Phone 13812345678 is shown as 138****5678. With neither name nor phone the result is "--"
  // followed by the two blanks.
  return `${name === '' ? '--' : name}  ${formatVipTel(textOf(order.phone))}`;
}

/** The list without the entry at `index`, as stored at this moment. */
export function deleteHeldOrder(index: number): JsonMap[] {
  // The splice works on a copy, so an array that React may already hold as state is not changed in
  // place; `setList` with the same array would not redraw.
  const list = [...held()];
  // From A, B, C, index 1 leaves A, C. An index past the end removes nothing, but a negative one
  // would count from the end.
  list.splice(index, 1);
  SpKeys.pendingOrderRetailList.put(list);
  return list;
}

/** "零售挂单列表": the sales held on this device; a tap reopens one in the cart, a swipe deletes it. */
export function PendingOrderList() {
  const context = useBuildContext();
  // `held` is passed uncalled, so React reads storage for the first render only.
  const [list, setList] = useState<JsonMap[]>(held);

  const remove = async (index: number) => {
    // A refusal ends here, with storage and the drawn list unchanged.
    if (!(await MyToast.confirmDeleteDialog(context, null, { hintText: '您确定要删除该挂单吗？' }))) return;
    // Drawing the very list that was just stored keeps screen and storage in step without a second
    // read.
    setList(deleteHeldOrder(index));
    showMsgCenter('挂单删除成功');
  };

  const reopen = async (order: JsonMap, index: number) => {
    // Must come before the navigation, as the route parameters carry no order. The position is
    // added to a copy, so the stored entry itself gains no `index` field.
    SpKeys.pendingOrder.put({ ...order, index });
    await Routes.navigateTo(context, '/shopCart', { params: { modelType: '0', pageType: '2' } });
    // The checkout may have replaced or removed the entry meanwhile.
    const now = held();
    SpKeys.pendingOrderRetailList.put(now);
    setList(now);
  };

  // The row key joins number and position, so equal or empty numbers still give distinct keys.
  // Deleting A at 0 turns "B-1" into "B-0", and that row is mounted afresh. An empty amount falls
  // back to 0 before formatting, and 12.5 is shown as 12.50.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="零售挂单列表" isBoxShadow={false} />
      <div className="kv-fill" style={{ overflowY: 'auto', paddingTop: h(8) }}>
        {list.length === 0 ? (
          <div className="kv-centred" style={{ ...TextStyles.sp14_999999, height: '100%' }}>
            暂无数据
          </div>
        ) : (
          list.map((order, i) => (
            <SwipeAction
              key={`${textOf(order.number)}-${i}`}
              closeOnTouchOutside={false}
              rightActions={[
                {
                  key: 'delete',
                  text: (
                    <span role="img" aria-label="删除" className="kv-row">
                      <LoadAssetImage name="stockControl/my_delete" width={w(20)} height={w(20)} />
                    </span>
                  ),
                  color: 'danger',
                  onClick: () => void remove(i),
                },
              ]}
            >
              <div
                role="button"
                tabIndex={0}
                className="held-order-row"
                onClick={() => void reopen(order, i)}
                onKeyDown={(e) => {
                  // A div with the button role gets no key handling from the browser, so Enter is
                  // wired to the same action as the tap.
                  if (e.key === 'Enter') void reopen(order, i);
                }}
                style={{ background: Palette.white, padding: `${h(10)} ${w(15)}`, marginBottom: h(8) }}
              >
                <div className="kv-row" style={{ justifyContent: 'space-between' }}>
                  <span style={TextStyles.sp16_333333}>{textOf(order.number) || '--'}</span>
                  <span style={TextStyles.sp14_999999}>{textOf(order.date).substring(0, 10)}</span>
                </div>
                <div className="kv-row" style={{ marginTop: h(6) }}>
                  <div className="kv-col kv-fill" style={{ minWidth: 0, gap: h(4) }}>
                    <RowItem label="会员：" value={heldMemberText(order)} />
                    <RowItem label="门店：" value={textOf(order.saleRepository)} />
                    <RowItem label="营业员：" value={textOf(order.clerkName)} />
                  </div>
                  <div className="kv-col" style={{ alignItems: 'flex-end', gap: h(4) }}>
                    <span style={TextStyles.sp16_333333}>￥{cutFixed(textOf(order.amountTotal) || 0)}</span>
                    <span style={TextStyles.sp14_999999}>共 {textOf(order.quantityTotal)} 件</span>
                  </div>
                </div>
                {textOf(order.remark) === '' ? null : (
                  <RowItem
                    label="备注："
                    value={textOf(order.remark)}
                    labelStyle={TextStyles.sp14_999999}
                    valueStyle={TextStyles.sp14_999999}
                  />
                )}
              </div>
            </SwipeAction>
          ))
        )}
      </div>
    </div>
  );
}

/** Pushes the held sales list; resolves when it is closed. */
export function openPendingOrderList(context: BuildContext | null): Promise<unknown> {
  // With no context nothing is pushed, and the caller's await still completes, so it goes on to
  // read the stored list again.
  if (!context) return Promise.resolve(undefined);
  // The caller awaits this promise before refreshing its held-sales count, so it has to be
  // returned.
  return context.navigator.push(
    new PageRoute({ name: 'pendingOrderList', path: 'pendingOrderList', params: {} }, () => <PendingOrderList />),
  );
}
