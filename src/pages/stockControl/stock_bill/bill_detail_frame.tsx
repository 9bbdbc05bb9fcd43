import { Fragment, type ReactNode } from 'react';
import type { GoodsTree } from '../../../common/format_goods_fun_types';
import { BottomBarButton } from '../../../components/buttons';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { PurOrderDetailRow } from '../../../components/pur_order_detail_row';
import { PurOrderGoodsList } from '../../../components/pur_order_goods_list';
import { SpinLoading } from '../../../components/spin_loading';
import { StateLayout, StateType } from '../../../components/state_layout';
import { TopRightEditBtn, TopRightMoreBtn } from '../../../components/top_right_edit_btn';
import { TopRightMoreOperate } from '../../../components/top_right_more_operate';
import { Palette } from '../../../res/colors';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';

/**
 * One row of a bill's head: a label with its value (or a tag in its place), a row of the kind's own
 * make, or the gap between two blocks. `null` and `false` rows are left out.
 */
export type DetailRow =
  { label: string; value?: string; trailing?: ReactNode } | { node: ReactNode } | 'gap' | null | false;

const gap = (key?: string) => <div key={key} style={{ height: h(10) }} />;

function rowOf(row: DetailRow): ReactNode {
  if (!row) return null;
  if (row === 'gap') return gap();
  if ('node' in row) return row.node;
  return <PurOrderDetailRow label={row.label} value={row.value} trailing={row.trailing} />;
}

/** The head rows, in order. */
export function DetailRows({ rows }: { rows: readonly DetailRow[] }) {
  return (
    <>
      {rows.map((row, i) => (
        <Fragment key={i}>{rowOf(row)}</Fragment>
      ))}
    </>
  );
}

/** An app-bar action of a detail: a captioned button, or the more-menu button. */
export interface DetailAction {
  key: string;
  /** The caption; none for the edit pencil. */
  caption?: string;
  more?: boolean;
  onTap: () => void;
}

/** The app-bar buttons of the actions shown. */
export function detailActions(actions: readonly (DetailAction | null | false)[]): ReactNode[] {
  return actions
    .filter((a): a is DetailAction => Boolean(a))
    .map((a) =>
      a.more ? (
        <TopRightMoreBtn key={a.key} onTap={a.onTap} />
      ) : (
        <TopRightEditBtn key={a.key} caption={a.caption} onTap={a.onTap} />
      ),
    );
}

/**
 * The screen of one stock bill: the app bar (a spinner under its title until the bill is read),
 * the head rows, the goods under their title, what follows them, the confirmation bar of a delivery
 * chosen in the bill-goods picker, the more-menu and the waiting layer. Opened without a bill
 * (`noBill`, the screen state's), only the title over the empty state saying so.
 */
export function BillDetailFrame({
  title,
  noBill,
  starting,
  actions,
  rows,
  goodsTitle,
  goodsList,
  listType,
  onImageTap,
  afterGoods,
  confirm,
  menu,
  hint,
  topGap = false,
  bareWhileStarting = false,
  onBodyTap,
  overlay,
}: {
  title: string;
  /** Why there is no bill to draw (none was named); empty when there is one. */
  noBill: string;
  starting: boolean;
  actions: ReactNode[];
  rows: readonly DetailRow[];
  goodsTitle: string;
  goodsList: GoodsTree;
  /** The goods list's layout ("1" purchase, "2" transfer and other in/out). */
  listType: string;
  onImageTap?: (url: string) => void;
  afterGoods?: ReactNode;
  confirm?: { text: string; height: number; onBack: () => void; onConfirm: () => void } | null;
  menu: { visible: boolean; entries: readonly string[]; onSelect: (entry: string) => void };
  hint: { isLoading: boolean; title: string };
  /** A gap above the scrolling head (the transfer bill). */
  topGap?: boolean;
  /** The loading page without its app bar (the purchase return). */
  bareWhileStarting?: boolean;
  onBodyTap?: () => void;
  overlay?: ReactNode;
}) {
  if (noBill !== '') {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <PubAppBar title={title} isBoxShadow={false} />
        <StateLayout type={StateType.record} hint={noBill} />
      </div>
    );
  }
  if (starting) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        {bareWhileStarting ? null : <PubAppBar title={title} isBoxShadow={false} />}
        <div className="kv-fill kv-centred" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title={title} isBoxShadow={false} actions={actions} />
      <div className="kv-fill kv-col" style={{ position: 'relative', minHeight: 0 }} onClick={onBodyTap}>
        {topGap ? gap('top') : null}
        <div className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }}>
          <DetailRows rows={rows} />
          {gap('goods')}
          <div style={{ ...TextStyles.sp16_333333, background: Palette.white, padding: `${h(10)} ${w(15)}` }}>
            {goodsTitle}
          </div>
          <PurOrderGoodsList goodsList={goodsList} listType={listType} onImageTap={onImageTap} />
          {afterGoods}
        </div>
        {confirm ? (
          <div
            className="kv-row"
            style={{ height: h(confirm.height), flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}
          >
            <BottomBarButton text="修改数量" primary={false} fill onTap={confirm.onBack} />
            <BottomBarButton text={confirm.text} fill onTap={confirm.onConfirm} />
          </div>
        ) : null}
        <TopRightMoreOperate visible={menu.visible} entries={[...menu.entries]} onSelect={menu.onSelect} />
        {overlay}
        <LoadingHintAnimation isLoading={hint.isLoading} title={hint.title} />
      </div>
    </div>
  );
}
