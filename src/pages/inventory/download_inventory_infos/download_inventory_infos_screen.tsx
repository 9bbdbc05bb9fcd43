/*
 * Draws the filter rows and the confirm button of a new task, or the progress of a running
 * download, from the states the bloc emits. Taps become bloc events, and the resulting states are
 * folded into one kept `View`, because a single state carries only its own part: a progress state
 * knows nothing of the chosen filters. The start event then takes its filters from that view.
 * Pages, storage and errors are handled in the bloc's events, so the screen only learns of them
 * through states.
 */
import { ProgressBar } from 'antd-mobile';
import { useState } from 'react';
import { UniversalItemModel } from '../../../components/choice_widget';
import { CSLinearItem } from '../../../components/cs_linear_item';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { BI } from '../../../utils/bi';
import { useBloc } from '../../../utils/bloc';
import { StoreModel } from '../model/store_model';
import { DOWNLOAD_TYPE_NEW, type DownloadInventoryInfosBloc } from './download_inventory_infos_bloc';
import {
  GetBaseInfosEvent,
  RefreshChoiceBaseInfosEvent,
  StartDownloadInventoryEvent,
} from './download_inventory_infos_event';
import {
  DownloadInventoryInfosStartState,
  ErrDownloadState,
  RefreshChoiceBaseInfosState,
  StartDowloadInventoryState,
} from './download_inventory_infos_state';

/**
 * Keyed by filter kind. A kind nobody has chosen has no entry, so it reaches the start event as
 * undefined and ends up as "[]" in the task.
 */
type Lists = Record<number, readonly UniversalItemModel[]>;

/** What the screen keeps between states: filters, the downloading flag and the figures. */
interface View {
  /**
   * Picks between the progress block and the confirm button, so the button cannot be tapped again
   * while a download runs.
   */
  downloading: boolean;
  progress: number;
  rows: number;
  qty: number;
  lists: Lists;
  /**
   * The bloc state last folded into the view, compared by identity. It starts as null, so the
   * first render takes in the initial state too.
   */
  seen: unknown;
}

/** The stock download: filters for a new task, then the progress of the pages. */
export function DownloadInventoryInfosScreen({
  bloc,
  downloadTypeID,
}: {
  bloc: DownloadInventoryInfosBloc;
  downloadTypeID: string;
}) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  // For an existing bill neither filters nor button are drawn. After an error its panel is
  // therefore empty, and the tip dialog's button is what carries the download on.
  const isNew = downloadTypeID === DOWNLOAD_TYPE_NEW;
  // An existing bill begins as downloading, since its start event is queued together with the load
  // event; the bar stands at 0.0% until the first page arrives.
  const [view, setView] = useState<View>({ downloading: !isNew, progress: 0, rows: 0, qty: 0, lists: {}, seen: null });
  // Each state changes the kept view once, while rendering (no effect copies bloc state).
  if (view.seen !== state) {
    // `seen` must be set on every pass, also for states that change nothing else. Without it the
    // condition would hold again on the next render and the component would re-render without end.
    let next: View = { ...view, seen: state };
    // Only the entry of this state's kind is replaced: choosing a season (5) leaves a brand (6)
    // chosen earlier in place.
    if (state instanceof RefreshChoiceBaseInfosState)
      next = { ...next, lists: { ...next.lists, [state.kind]: state.list } };
    else if (state instanceof StartDowloadInventoryState) next = { ...next, downloading: true };
    else if (state instanceof DownloadInventoryInfosStartState)
      next = {
        ...next,
        downloading: true,
        qty: state.downloadedQty,
        rows: state.downloadedRows,
        progress: state.progress,
      };
    else if (state instanceof ErrDownloadState) next = { ...next, downloading: false };
    // Setting state during render makes React drop this pass and render again at once with the new
    // view, so the old figures are not painted.
    setView(next);
  }
  // The choosers hand over one item at a time, so the first entry is the whole choice; an unchosen
  // kind shows as empty text.
  const name = (kind: number) => view.lists[kind]?.[0]?.name ?? '';
  // Keeps the bar at 100 or below and shows a progress that is not a finite number as full: 104.2
  // and NaN both read "100.0%", while 37.26 reads "37.3%".
  const shown = Math.min(100, Number.isFinite(view.progress) ? view.progress : 100);
  const pickCategory = async () => {
    const r = await Routes.navigateTo<unknown>(context, '/categoryList', { params: { pageType: 'select' } });
    // The category page answers with an array of id and name. Leaving it without a choice gives no
    // such array, and the earlier category stays. The choice travels as kind 7 through the same
    // event as the other filters.
    if (Array.isArray(r) && r.length >= 2)
      bloc.add(new RefreshChoiceBaseInfosEvent(7, [new UniversalItemModel(String(r[0]), String(r[1]))]));
  };
  const startNew = () => {
    // Shows the progress block with the tap itself, before the bloc has answered, and clears the
    // figures a stopped attempt may have left.
    setView({ ...view, downloading: true, progress: 0, rows: 0, qty: 0 });
    // Outside ERP the year and season rows are not drawn, so those two filters stay undefined
    // here.
    bloc.add(
      new StartDownloadInventoryEvent({
        years: view.lists[4],
        seasons: view.lists[5],
        categories: view.lists[7],
        brands: view.lists[6],
      }),
    );
  };
  return (
    <div className="kv-col" style={{ height: '100%', background: Palette.white }}>
      <PubAppBar
        title={isNew ? '创建盘点单据' : '下载单据信息'}
        light
        isBoxShadow={false}
        onPressed={() => context.navigator.pop()}
      />
      {/* The white panel fills the page under the app bar: its filter rows start right under the bar. */}
      <div className="kv-fill kv-col">
        {isNew ? (
          <div>
            <CSLinearItem title="仓库" value={StoreModel.oSM().storeName} arrow="" />
            {BI.isERP() ? (
              <>
                <CSLinearItem title="年份" value={name(4)} arrow="" onTap={() => bloc.add(new GetBaseInfosEvent(4))} />
                <CSLinearItem title="季节" value={name(5)} arrow="" onTap={() => bloc.add(new GetBaseInfosEvent(5))} />
              </>
            ) : null}
            <CSLinearItem title="品牌" value={name(6)} arrow="" onTap={() => bloc.add(new GetBaseInfosEvent(6))} />
            <CSLinearItem title="分类" value={name(7)} arrow="" onTap={() => void pickCategory()} />
          </div>
        ) : null}
        <div style={{ padding: `${h(30)} ${w(20)}` }}>
          {view.downloading ? (
            <div role="status" aria-label="下载进度">
              <div className="kv-row kv-items-centre">
                <span style={{ fontSize: sp(14) }}>下载：</span>
                <div className="kv-fill" style={{ margin: `0 ${w(8)}`, position: 'relative' }}>
                  <ProgressBar percent={shown} style={{ '--track-width': h(16) }} />
                  {/* The percentage sits in the middle of the bar. */}
                  <span
                    className="kv-centred"
                    style={{ position: 'absolute', inset: 0, fontSize: sp(11), color: Palette.text_dark }}
                  >
                    {shown.toFixed(1)}%
                  </span>
                </div>
                <SpinLoading style={{ '--size': sp(18) }} />
              </div>
              <div style={{ marginTop: h(12), fontSize: sp(14) }}>商品种类：{view.rows}种</div>
              <div style={{ marginTop: h(6), fontSize: sp(14) }}>库存总数：{view.qty}</div>
            </div>
          ) : isNew ? (
            <div className="kv-row" style={{ justifyContent: 'center' }}>
              <button
                type="button"
                onClick={startNew}
                style={{
                  background: Palette.blue,
                  color: Palette.white,
                  border: 'none',
                  borderRadius: w(6),
                  padding: `${h(10)} ${w(40)}`,
                  fontSize: sp(16),
                }}
              >
                确认下载
              </button>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
