/*
 * Draws one shelf: a search row, the shelf's name and number, its goods with pictures, and a foot
 * with the count and two buttons. The screen keeps no data of its own: what it shows is read from
 * the screen state, and taps call that state's methods, which redraw or queue bloc events.
 * Page-wide loading goes to CSLD, while the goods list has its own loading text, so a goods reload
 * leaves the shelf rows in view. The corner menu sits beside CSLD rather than inside it.
 */
import { ImageNetworkWidget } from '../../../components/image_network';
import { CSLD } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { TopRightMoreBtn } from '../../../components/top_right_edit_btn';
import { TopRightMoreOperate } from '../../../components/top_right_more_operate';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { BI } from '../../../utils/bi';
import { useScreenState } from '../../../utils/screen_kit';
import { ShelfRows, ShelfSearchRow } from '../widget/shelf_parts';
import type { StoGoodsDetailBloc } from './sto_goods_detail_bloc';
import { StoGoodsDetailScreenState } from './sto_goods_detail_screen_state';

/** One shelf and its goods: find another by number, put on, take off, move or clear. */
export function StoGoodsDetailScreen({ bloc, shelfText }: { bloc: StoGoodsDetailBloc; shelfText: string }) {
  const context = useBuildContext();
  const s = useScreenState((redraw) => {
    const made = new StoGoodsDetailScreenState(bloc, redraw, shelfText);
    // The state's onStart passes this context to the first load event, so it is set before the new
    // state is handed back.
    made.context = context;
    return made;
  });
  // Repeated on each render, so that later navigation and dialogs use the context of the latest
  // render and not the one the state was made with.
  s.context = context;
  // Shared by the loading and the empty message, so the two look alike when one replaces the
  // other.
  const centre = (text: string) => (
    <div className="kv-centred" style={{ padding: h(30), color: Palette.text_gray, fontSize: sp(14) }}>
      {text}
    </div>
  );
  // The changeType travels through openFor as CHANGE_TYPE_KEY and tells the next page which way
  // the goods move: the foot passes UP_CHANGE_TYPE for 上架 and DOWN_CHANGE_TYPE for 下架. The click
  // does not wait for the promise, which lasts until the user comes back.
  const footButton = (text: string, colour: string, changeType: string) => (
    <button
      type="button"
      onClick={() => void s.openFor('/stoManagementDetailPage', changeType)}
      style={{ border: 'none', background: colour, color: Palette.white, padding: `0 ${w(22)}`, fontSize: sp(15) }}
    >
      {text}
    </button>
  );
  // In the goods list, listLoading is tested before the length, because starting a reload also
  // empties the goods; the other way round, 数据为空！ would show during every load. The foot counts
  // goods lines, not pieces: two entries give 条码数:2. A line with style K1, colour red and size M
  // reads "K1 | red  | M", and white-space pre keeps its double space. In the menu, an empty entry
  // means that nothing was chosen and only closes it.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color, position: 'relative' }}>
      <PubAppBar title="货架详情" actions={[<TopRightMoreBtn key="more" onTap={() => s.setMenuShown(true)} />]} />
      <CSLD
        isLoading={s.pageLoading}
        text={s.pageText}
        child={
          <div className="kv-col kv-fill" style={{ minHeight: 0 }}>
            <ShelfSearchRow
              value={s.fieldText}
              showSearch={s.showSearch}
              onChange={(t) => s.fieldChanged(t)}
              onSearch={() => s.search()}
            />
            {s.shelf ? (
              <ShelfRows
                rows={[
                  ['货架名称', s.shelf.d_stoname],
                  ['货架号', s.shelf.d_stono],
                ]}
              />
            ) : null}
            <div style={{ padding: `${h(8)} ${w(12)}`, fontSize: sp(14), color: Palette.text_normal }}>货架明细</div>
            <div role="list" aria-label="货架明细" className="kv-fill" style={{ overflowY: 'auto', minHeight: 0 }}>
              {s.listLoading
                ? centre('正在加载数据，请稍候...')
                : s.goods.length === 0
                  ? centre('数据为空！')
                  : s.goods.map((g) => (
                      <div
                        key={g.sku ?? ''}
                        role="listitem"
                        aria-label={g.name ?? ''}
                        className="kv-row"
                        style={{
                          gap: w(10),
                          background: Palette.white,
                          padding: `${h(8)} ${w(12)}`,
                          borderBottom: `1px solid ${Palette.grey_ef}`,
                        }}
                      >
                        <ImageNetworkWidget
                          url={`${BI._i_spid_u}${g.sku ?? ''}`}
                          width={w(50)}
                          height={w(50)}
                          placeholder="goods_no_img"
                        />
                        <div style={{ fontSize: sp(13), minWidth: 0 }}>
                          <div style={{ color: Palette.text_dark }}>{g.name}</div>
                          <div style={{ color: Palette.text_gray }}>{g.sku}</div>
                          <div style={{ color: Palette.text_gray, whiteSpace: 'pre' }}>
                            {`${g.style ?? ''} | ${g.color ?? ''}  | ${g.size_name ?? ''}`}
                          </div>
                        </div>
                      </div>
                    ))}
            </div>
            <div
              className="kv-row kv-items-centre"
              style={{ height: h(46), background: Palette.white, paddingLeft: w(12), flexShrink: 0 }}
            >
              <span className="kv-fill" style={{ fontSize: sp(14) }}>
                条码数:{s.goods.length}
              </span>
              {footButton('上架', Palette.orange, 'UP_CHANGE_TYPE')}
              {footButton('下架', Palette.app_main, 'DOWN_CHANGE_TYPE')}
            </div>
          </div>
        }
      />
      <TopRightMoreOperate
        visible={s.menuShown}
        entries={['移架', '清空']}
        onSelect={(e) => (e === '' ? s.setMenuShown(false) : void s.menu(e))}
      />
    </div>
  );
}
