/*
 * Draws a sales detail screen from two sources: the bloc's state, checked here just for the first
 * load, and the object `s`, whose fields fill the header, the store picker and the bill list.
 * Controls call methods of `s`, which change the filter and send events to the bloc; its `onState`
 * then writes results into the fields that a later render reads. The filter page gets the current
 * filter as JSON in its route parameters and hands a map back. The picture viewer and the loading
 * hint lie over the list.
 */
import { ImageViewer } from 'antd-mobile';
import { formatNum } from '../../../common/format_fun';
import { IconButtonCircled } from '../../../components/buttons';
import { LoadAssetImage } from '../../../components/load_image';
import { LoadingHintAnimation } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { StateType } from '../../../components/state_layout';
import { asText, isMap, type JsonMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { ChoiceDropDown } from '../businessProfile_atatistics/widget/choice_drop_down';
import { HighSearchFun } from '../highSearch/high_search_parts';
import { LsSaleStatisticsScreenState } from './ls_sale_statistics_screen_state';
import type { SaleStatisticsBloc } from './sale_statistics_bloc';
import { UnSaleStatisticsState } from './sale_statistics_state';
import { SaleStatisticsAllPage } from './widgets/all_page';

/** The LS sales detail report: the day, the takings and counts, and one card per bill. */
export function LSSaleStatisticsScreen({ bloc, searchInfo }: { bloc: SaleStatisticsBloc; searchInfo: JsonMap }) {
  // The three hooks stand above the early return below, because React needs the same hooks in the
  // same order on every render; a hook added after that return would be skipped during the first
  // load.
  const context = useBuildContext();
  const state = useBloc(bloc);
  // `s` is changed in place by its own methods, so new field values reach the screen only through
  // the `redraw` handed over here. Read its fields during render and don't keep copies of them
  // between renders.
  const s = useScreenState((redraw) => new LsSaleStatisticsScreenState(bloc, redraw, searchInfo));
  // Replaces the whole screen, header and list included, while the bloc is still in this state.
  // Later queries keep the screen and put the hint at the bottom of the tree over it, driven by
  // `s.listStateType` instead.
  if (state instanceof UnSaleStatisticsState) {
    return (
      <div className="kv-screen kv-centred">
        <LoadingHintAnimation isLoading title="加载中" width={w(100)} height={w(100)} boxRadius={8} />
      </div>
    );
  }
  const openFilter = async () => {
    // The filter travels as a JSON string, so the page works on its own copy and `s.searchMap`
    // stays as it is until a result is applied. The result is typed unknown because the route
    // promises no shape.
    const m = await Routes.navigateTo<unknown>(context, '/lsSsaleStatisticsHignSearch', {
      params: { hignSearchJson: JSON.stringify(s.searchMap) },
    });
    // Anything but a map, such as undefined when the page closes with no result, leaves the filter
    // and the list as they were and starts no query.
    if (isMap(m)) s.applyFilter(m);
  };
  // One titled figure of the header; flex 1 gives the three of them equal thirds of the row. The
  // value must arrive as finished text: the amount goes through formatNum with a ￥ in front, the
  // two counts through asText.
  const column = (label: string, value: string) => (
    <div className="kv-col kv-items-centre" style={{ flex: 1, gap: h(4) }}>
      <span style={{ fontSize: sp(12), color: Palette.white }}>{label}</span>
      <span style={{ fontSize: sp(15), color: Palette.white }}>{value}</span>
    </div>
  );
  // The root is positioned relative so that the loading hint, absolute with inset 0, covers just
  // this screen; pointerEvents none lets taps through to the list under it. While a picture is
  // open the app bar is left out, and both the viewer and the round button close it through
  // `closeImage`. The store caption falls back to the prompt only for an empty id: '-3' is a real
  // choice and shows its name. minHeight 0 lets the list's flex box shrink below its content's
  // height, so the list doesn't push the column past the screen.
  return (
    <div className="kv-screen" style={{ position: 'relative' }}>
      {s.showBigImage ? null : (
        <PubAppBar
          title="销售明细"
          isBoxShadow={false}
          actions={[
            <ChoiceDropDown
              key="store"
              ariaLabel="选择门店"
              caption={s.storeChoice.id === '' ? '选择门店' : s.storeChoice.name}
              choices={s.storeChoices.map((c) => ({ id: c.id, label: c.name }))}
              selectedId={s.storeChoice.id}
              onPick={(c) => s.selectStore(c.id)}
              captionStyle={{ color: Palette.white, fontSize: sp(13) }}
            />,
            <button
              key="filter"
              type="button"
              aria-label="筛选"
              onClick={() => void openFilter()}
              style={{ border: 0, background: 'transparent', padding: w(6) }}
            >
              <LoadAssetImage name="statistics/sales/sx" width={sp(18)} height={sp(18)} color={Palette.white} />
            </button>,
          ]}
        />
      )}
      <div data-testid="ls-sale-header" style={{ background: Palette.app_main, padding: `${h(8)} ${w(15)} ${h(14)}` }}>
        <div className="kv-row kv-items-centre" style={{ gap: w(4), color: Palette.white, fontSize: sp(13) }}>
          <button
            type="button"
            aria-label="选择日期"
            onClick={() => void HighSearchFun.openDateDialog(context, s.dateController, (d) => s.pickDay(d))}
            style={{ border: 0, background: 'transparent', color: Palette.white, padding: 0, fontSize: sp(13) }}
          >
            {asText(s.searchMap.beginTime)}
          </button>
          <span
            data-testid="ls-sale-desc"
            className="kv-fill"
            style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}
          >
            （{s.highSearchDesc}）
          </span>
          <button
            type="button"
            aria-label="清除条件"
            onClick={() => s.clear()}
            style={{ border: 0, background: 'transparent', padding: 0 }}
          >
            <LoadAssetImage name="statistics/clearMsg" width={sp(15)} height={sp(15)} />
          </button>
        </div>
        <div data-testid="ls-income" style={{ color: Palette.white, fontSize: sp(28), margin: `${h(8)} 0` }}>
          ￥{formatNum(s.inComeAmount)}
        </div>
        <div className="kv-row">
          {column('小计金额', `￥${formatNum(s.salesAmount)}`)}
          {column('笔数', asText(s.billCount))}
          {column('数量', asText(s.salesCount))}
        </div>
      </div>
      <div className="kv-col" style={{ flex: 1, minHeight: 0 }}>
        <SaleStatisticsAllPage
          storeRows={[]}
          billRows={s.billRows}
          reportController={bloc}
          timeChoice={s.timeChoice}
          storeChoice={s.storeChoice}
          listStateType={s.listStateType}
          listPage={s.listPage}
          listPageCount={s.listPageCount}
          highSearchMap={s.searchMap}
          refreshController={s.refreshController}
          goodsMoneyTotal={999999}
        />
      </div>
      {s.showBigImage ? (
        <>
          <ImageViewer image={s.bigImageUrl} visible onClose={() => s.closeImage()} />
          <div style={{ position: 'fixed', top: h(30), right: w(10), zIndex: 2000 }}>
            <IconButtonCircled
              size={20}
              icon={<span style={{ color: Palette.white, fontSize: sp(18) }}>×</span>}
              onPressed={() => s.closeImage()}
              color={Palette.black_50}
              tooltip="关闭"
            />
          </div>
        </>
      ) : null}
      {s.listStateType === StateType.loading ? (
        <div className="kv-centred" style={{ position: 'absolute', inset: 0, zIndex: 120, pointerEvents: 'none' }}>
          <LoadingHintAnimation isLoading title="加载中" width={w(100)} height={w(100)} boxRadius={8} />
        </div>
      ) : null}
    </div>
  );
}
