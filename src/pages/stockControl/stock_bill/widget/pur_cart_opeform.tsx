/*
 * Renders the caption strip of a goods block and, when showActions is set, a row of buttons under
 * it. Picking and scanning go straight to the parent's callbacks, while clearing and creating
 * goods first pass a step of their own here: a count check with a confirm dialog, or a trip to the
 * goods editor. The component holds no goods itself; it knows their count, and changes reach the
 * list through onClear and addCallBack.
 */
import { ScanLine, Trash2 } from 'lucide-react';
import type { JsonMap } from '../../../../common/constant';
import { Constant } from '../../../../common/constant';
import { showMsgCenter } from '../../../../common/toast_fun';
import { LoadAssetImage } from '../../../../components/load_image';
import { MyToast } from '../../../../components/my_toast';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';

export interface AddGoodsOpeFormProps {
  onClear: () => void;
  title: string;
  goodsCount: number;
  showActions: boolean;
  showScan: boolean;
  onScan?: (() => void) | null;
  onPick?: (() => void) | null;
  pickCaption: string;
  /**
   * Receives the rows the goods editor returned; it is not called when the editor closes with
   * anything but an array.
   */
  addCallBack?: ((rows: JsonMap[]) => void) | null;
  /**
   * Off by default. The button also needs the var_spinfo_Add limit to be 1, so this flag alone
   * does not show it.
   */
  isShowAdd?: boolean;
  isShowClear?: boolean;
}

const actionStyle = {
  border: 0,
  background: 'none',
  display: 'flex',
  alignItems: 'center',
  gap: w(4),
  padding: `${h(10)} ${w(12)}`,
  fontSize: sp(14),
} as const;

/** The heading of a bill's goods block: pick, clear, camera scan and quick goods creation. */
export function AddGoodsOpeForm({
  onClear,
  title,
  goodsCount,
  showActions,
  showScan,
  onScan,
  onPick,
  pickCaption,
  addCallBack,
  isShowAdd = false,
  isShowClear = true,
}: AddGoodsOpeFormProps) {
  const context = useBuildContext();
  const clear = async () => {
    // With a count of 0 the user gets a message and no dialog opens, so onClear is not reached for
    // an empty list.
    if (goodsCount < 1) {
      showMsgCenter('当前未选择商品');
      return;
    }
    // onClear waits for the dialog's answer; a falsy one leaves the goods as they are.
    if (await MyToast.confirmDeleteDialog(context, null, { hintText: '您确定要清空全部商品吗？' })) onClear();
  };
  const addGoods = async () => {
    const rows = await Routes.navigateTo<unknown>(context, '/goodsEdit', {
      params: { pageType: 'add' },
      guard: 'var_spinfo_Add',
    });
    // The route's result is typed unknown, so it is checked before the cast; anything but an array
    // is dropped without a message.
    if (Array.isArray(rows)) addCallBack?.(rows as JsonMap[]);
  };
  return (
    <div>
      <div style={{ ...TextStyles.sp12_999999, background: Palette.grey_f5, padding: `${h(6)} ${w(12)}` }}>{title}</div>
      {showActions ? (
        <div className="kv-row kv-items-centre" style={{ background: Palette.white }}>
          <button type="button" style={{ ...actionStyle, color: Palette.navy_dark }} onClick={() => onPick?.()}>
            <LoadAssetImage name="add" width={sp(16)} height={sp(16)} color={Palette.navy_dark} />
            {pickCaption}
          </button>
          {isShowClear ? (
            <>
              <span style={{ width: 1, height: h(16), background: Palette.grey_dd }} />
              <button type="button" style={{ ...actionStyle, color: Palette.red }} onClick={() => void clear()}>
                <Trash2 size={sp(16)} />
                清空
              </button>
            </>
          ) : null}
          <span className="kv-fill" />
          {showScan ? (
            <button
              type="button"
              aria-label="扫码"
              style={{ ...actionStyle, color: Palette.navy_dark }}
              onClick={() => onScan?.()}
            >
              <ScanLine size={sp(20)} />
            </button>
          ) : null}
          {isShowAdd && Constant.lsLimitModel.var_spinfo_Add.fun === 1 ? (
            <button type="button" style={{ ...actionStyle, color: Palette.navy_dark }} onClick={() => void addGoods()}>
              新增商品
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
