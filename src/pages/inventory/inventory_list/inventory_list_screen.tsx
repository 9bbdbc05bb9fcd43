/*
 * Shows the counted and uncounted SKUs on two tabs, with a search and the task's totals. The
 * search box only stores its text; the search button or a tab tap sends it with the tab as a query
 * event. The bloc answers with a loading state, which drives the progress overlay, and then with
 * the rows. The totals come from the task and not from the rows, so a search leaves them
 * unchanged.
 */
import { useRef, useState } from 'react';
import { ImageNetworkWidget } from '../../../components/image_network';
import { ProgressDialog } from '../../../components/progress_widget';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SearchBox } from '../../../components/search_box';
import { TextEditingController } from '../../../components/text_editing_controller';
import { Palette } from '../../../res/colors';
import { h, r, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { useLastState } from '../../../utils/screen_kit';
import { IC } from '../model/inventory_config';
import type { InventoryResultModel } from '../rfidInventory/model/inventory_result_model';
import type { TaskModel } from '../rfidInventory/model/task_model';
import { LoadingGif } from '../widget/count_list_busy';
import type { InventoryListBloc } from './inventory_list_bloc';
import { QueryInventotyListEvent } from './inventory_list_event';
import { LoaddingInventoryListState, QueryInventotyListState } from './inventory_list_state';

/**
 * One SKU's row, for display only. In a blind count its book quantity is left out, while the
 * counted quantity stays.
 */
function InventoryListResultItemWidget({ row }: { row: InventoryResultModel }) {
  const label = { fontSize: sp(11), color: Palette.text_gray };
  // Null and undefined show as blank, but a quantity of 0 still shows as "0".
  const column = (value: unknown, name: string) => (
    <div style={{ marginRight: w(16) }}>
      <div style={{ fontSize: sp(13) }}>{String(value ?? '')}</div>
      <div style={label}>{name}</div>
    </div>
  );
  return (
    <div
      role="listitem"
      className="kv-row"
      style={{ background: Palette.white, padding: `${h(8)} ${w(12)}`, borderBottom: `1px solid ${Palette.grey_ef}` }}
    >
      <ImageNetworkWidget url={row.goods_img} width={w(75)} height={w(75)} placeholder="goods_no_img" />
      <div style={{ marginLeft: w(10) }}>
        <div style={{ fontSize: sp(14) }}>{row.goods_name}</div>
        <div style={{ fontSize: sp(12), color: Palette.text_gray }}>{row.sku}</div>
        <div className="kv-row" style={{ marginTop: h(4) }}>
          {IC._isEnableBlindDisc ? null : column(row.inventory_qty, '库存')}
          {column(row.color, '颜色')}
          {column(row.size_name, '尺码')}
        </div>
        <span style={{ background: Palette.yellow, borderRadius: r(5), padding: `0 ${w(6)}`, fontSize: sp(12) }}>
          已盘：{row.scan_qty}
        </span>
      </div>
    </div>
  );
}

/** "盘点详情": the counted SKUs and the SKUs not counted yet, searchable, with the task's totals. */
export function InventoryListScreen({ bloc, task }: { bloc: InventoryListBloc; task: TaskModel | null }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const controller = useRef(new TextEditingController()).current;
  // '0' is the counted tab, the list that the page's load event fetches first, so the opening tab
  // and its rows agree without a query from here.
  const [tab, setTab] = useState<'0' | '1'>('0');
  // A ref, because typing has to neither redraw the list nor start a query; the text is read when
  // a query is sent.
  const search = useRef('');
  // Only this state carries rows. Until the first one arrives the list is empty.
  const results = useLastState(state, QueryInventotyListState)?.results ?? [];
  // Tab numbers and event kinds run opposite ways: tab '0' asks for kind 1, the counted SKUs, and
  // tab '1' for kind 0. The search text goes along on both tabs.
  const query = (t: '0' | '1') => bloc.add(new QueryInventotyListEvent(t === '0' ? 1 : 0, search.current));
  const tabStyle = (on: boolean) => ({
    flex: 1,
    border: 'none',
    height: h(36),
    background: on ? Palette.app_main : Palette.white,
    color: on ? Palette.white : Palette.text_dark,
    fontSize: sp(14),
  });
  return (
    <div className="kv-col" style={{ height: '100%', background: Palette.grey_ef }}>
      <PubAppBar
        title="盘点详情"
        light
        onPressed={() => {
          Log.d('arrow_backEvent');
          void context.navigator.maybePop();
        }}
      />
      <div className="kv-row kv-items-centre" style={{ background: Palette.white }}>
        <div className="kv-fill">
          <SearchBox
            controller={controller}
            hintText="名称、条码、款号"
            onSearch={(text) => {
              // A missing text becomes '', which the query event needs as a string. No query
              // starts here.
              search.current = text ?? '';
            }}
          />
        </div>
        <button type="button" onClick={() => query(tab)} style={{ border: 'none', background: 'none', padding: w(8) }}>
          搜索
        </button>
      </div>
      <div className="kv-row" role="tablist">
        {(['0', '1'] as const).map((t) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === t}
            style={tabStyle(tab === t)}
            onClick={() => {
              // setTab changes `tab` only at the next render, so the tapped tab is passed to the
              // query directly; `query(tab)` would ask for the tab being left. A tap on the tab
              // already open simply queries again.
              setTab(t);
              query(t);
            }}
          >
            {t === '0' ? '已盘点' : '未盘点'}
          </button>
        ))}
      </div>
      <div className="kv-fill" style={{ position: 'relative', minHeight: 0 }}>
        <ProgressDialog
          loading={state instanceof LoaddingInventoryListState}
          message="正在加载数据,请稍候..."
          progressIndicator={<LoadingGif />}
          child={
            <div role="list" style={{ height: '100%', overflowY: 'auto' }}>
              {results.map((row) => (
                <InventoryListResultItemWidget key={String(row.sku)} row={row} />
              ))}
            </div>
          }
        />
      </div>
      <div className="kv-row" style={{ background: Palette.white, padding: `${h(8)} ${w(12)}`, fontSize: sp(13) }}>
        <div className="kv-fill">
          <div>已盘总类：{task?.scan_type_qty}</div>
          {IC._isEnableBlindDisc ? null : <div>未盘总类：{task?.no_inventory_type_qty}</div>}
        </div>
        <div className="kv-fill">
          <div>已盘总数：{task?.scan_qty}</div>
          {IC._isEnableBlindDisc ? null : <div>未盘总数：{task?.no_inventory_qty}</div>}
        </div>
      </div>
    </div>
  );
}
