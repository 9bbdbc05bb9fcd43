/*
 * Draws the entry screen from the fields of one screen-state object and sends taps back to its
 * methods. The shelf's details sit in a head that is handed to the camera strip; below the strip
 * come the entry tools, the collected lines and the confirm button. No goods are held or changed
 * here: a tap leads to a bloc event, the bloc's next state updates the state object, and its
 * redraw brings the new lines to this code.
 */
import { Checkbox, SwipeAction } from 'antd-mobile';
import { CSLD } from '../../../components/loading_hint_animation';
import { MaterialIcon } from '../../../components/material_icons';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SwipeActionText } from '../../../components/swipe_action_icon';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useScreenState } from '../../../utils/screen_kit';
import type { GoodsInfoModel } from '../../inventory/model/goods_infos_model';
import { ShelfFootButton, ShelfRows } from '../widget/shelf_parts';
import type { StoManagementDetailBloc } from './sto_management_detail_bloc';
import { StoManagementDetailScreenState } from './sto_management_detail_screen_state';

/**
 * Draws one article, whether inside a box or on its own. A missing style, colour or size becomes
 * empty text while the bars stay: style S1, no colour and size M give "S1 |  | M".
 */
function GoodsRow({ g }: { g: GoodsInfoModel }) {
  return (
    <div
      role="listitem"
      aria-label={g.sku ?? ''}
      className="kv-row kv-items-centre"
      style={{ background: Palette.white, padding: `${h(8)} ${w(12)}` }}
    >
      <div className="kv-fill" style={{ minWidth: 0, fontSize: sp(13) }}>
        <div style={{ color: Palette.text_dark }}>{g.sku}</div>
        <div style={{ color: Palette.text_normal }}>{g.name}</div>
        <div style={{ color: Palette.text_gray }}>{`${g.style ?? ''} | ${g.color ?? ''} | ${g.size_name ?? ''}`}</div>
      </div>
      <span aria-label="数量" style={{ fontSize: sp(22), color: Palette.green }}>
        {g.scan_qty}
      </span>
    </div>
  );
}

/**
 * Draws a box with its contents, or a single article. Both delete controls pass the top-level line
 * g to s.remove, so a box goes as a whole; its inner rows have no delete of their own, and their
 * keys add the index so that two with the same sku stay distinct.
 */
function Line({ s, g }: { s: StoManagementDetailScreenState; g: GoodsInfoModel }) {
  // A filled sub_goods is what marks a box; a line with an empty list falls through to the swipe
  // row.
  if (g.sub_goods.length > 0) {
    return (
      <div style={{ marginTop: h(6) }}>
        <div
          className="kv-row kv-items-centre"
          style={{ background: Palette.grey_e6, padding: `${h(6)} ${w(12)}`, fontSize: sp(13) }}
        >
          <span className="kv-fill">箱号：{g.sku}</span>
          <button
            type="button"
            aria-label={`删除箱${g.sku ?? ''}`}
            onClick={() => void s.remove(g)}
            style={{ border: 'none', background: 'none' }}
          >
            <MaterialIcon icon="cancel" color={Palette.red} />
          </button>
        </div>
        {g.sub_goods.map((c, i) => (
          <div key={`${c.sku}-${i}`} style={{ borderTop: i > 0 ? `1px solid ${Palette.grey_ef}` : undefined }}>
            <GoodsRow g={c} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <SwipeAction
      style={{ marginTop: h(6) }}
      rightActions={[
        {
          key: 'delete',
          text: <SwipeActionText text="删除" share={15} />,
          color: 'danger',
          // Swiping alone deletes nothing: remove asks first, and the row goes when the bloc hands
          // over a new list.
          onClick: () => void s.remove(g),
        },
      ]}
    >
      <GoodsRow g={g} />
    </SwipeAction>
  );
}

/** Goods for one shelf, by goods code or whole box, put on it or taken off it with one request. */
export function StoManagementDetailScreen({
  bloc,
  changeType,
  shelfText,
}: {
  bloc: StoManagementDetailBloc;
  /**
   * Exactly UP_CHANGE_TYPE means putting goods on; the state object treats any other text as
   * taking them off.
   */
  changeType: string;
  shelfText: string;
}) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => {
    const made = new StoManagementDetailScreenState(bloc, redraw, changeType, shelfText);
    made.context = context;
    return made;
  });
  // The factory above sets the context on the new object before handing it back; this line renews
  // it on each render, so later taps navigate and open dialogs with the current one.
  s.context = context;
  const head = (
    <div style={{ background: Palette.white }}>
      <ShelfRows
        rows={[
          ['货架名称', s.shelf.d_stoname],
          ['货架编号', s.shelf.d_stono],
          ['商品总数', s.shelf.d_spcount],
        ]}
      />
      <div style={{ textAlign: 'right', padding: `0 ${w(12)} ${h(6)}` }}>
        <button
          type="button"
          onClick={() => void s.openShelfGoods()}
          style={{ border: 'none', background: 'none', color: Palette.app_main, fontSize: sp(14) }}
        >
          详情
        </button>
      </div>
    </div>
  );
  // Must come before cameraScanner.render() below, so that the strip holds a head built from the
  // current s.shelf when it renders.
  s.cameraScanner.setReplaceWidget(head);
  const tool = (text: string, colour: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      className="kv-fill"
      style={{ border: 'none', background: Palette.white, color: colour, height: h(40), fontSize: sp(14) }}
    >
      {text}
    </button>
  );
  // The mode runs through the texts: for 上架 the title reads 商品上架 and the foot button 确认上架. The
  // whole-box tick applies to scanned and typed codes alike.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar
        title={`商品${s.mode}`}
        onPressed={() => context.navigator.removeRoute(context.route)}
        actions={[
          <Checkbox
            key="box"
            checked={s.wholeBox}
            onChange={(on) => s.setWholeBox(on)}
            style={{ '--icon-size': sp(16), '--font-size': sp(14), color: Palette.white } as React.CSSProperties}
          >
            <span style={{ color: Palette.white }}>整箱录入</span>
          </Checkbox>,
        ]}
      />
      <CSLD
        isLoading={s.loading}
        text={s.loadingText}
        child={
          <div className="kv-col kv-fill" style={{ minHeight: 0 }}>
            {s.cameraScanner.render()}
            <div className="kv-row" style={{ gap: 1, marginTop: h(6) }}>
              {tool('清空数据', Palette.red, () => void s.clear())}
              {tool('手动输入', Palette.blue, () => void s.typeCode())}
              {tool('扫描条码', Palette.blue, () => s.scanWithCamera())}
            </div>
            <div role="list" aria-label="已扫描商品" className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }}>
              {s.lines.map((g) => (
                <Line key={g.sku ?? ''} s={s} g={g} />
              ))}
            </div>
            <ShelfFootButton text={`确认${s.mode}`} onTap={() => void s.confirm()} />
          </div>
        }
      />
    </div>
  );
}
