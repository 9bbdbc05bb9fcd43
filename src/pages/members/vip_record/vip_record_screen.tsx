/*
 * Shows a member's totals above a refreshable, paged list of changes, in points or in balance
 * depending on type. The bloc's state decides only between spinner and list; totals, records and
 * paging are read from fields of the bloc itself while rendering. Refreshing or loading more sends
 * an UpdateListDataEvent back to that bloc, and the next render picks up what it changed.
 */
import { ExplainOperate } from '../../../components/explain_operate';
import { PubAppBar } from '../../../components/pub_app_bar';
import { EasyRefreshListView } from '../../../components/refresh_list';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBloc } from '../../../utils/bloc';
import type { VipRecordBloc } from './vip_record_bloc';
import { recordKindName, UpdateListDataEvent } from './vip_record_event';
import { UnVipRecordState } from './vip_record_state';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function VipRecordScreen({ bloc, id, type }: { bloc: VipRecordBloc; id: string; type: string }) {
  const state = useBloc(bloc);
  // Only the exact string "1" means points. Any other type is shown as balance, with the ￥ sign
  // and without the column for the last three months.
  const points = type === '1';
  const name = points ? '积分记录' : '充值记录';
  // No other state brings the spinner back, so the list stays mounted while a further page is
  // being fetched.
  if (state instanceof UnVipRecordState) {
    return (
      <div className="kv-screen" style={{ height: '100%' }}>
        <PubAppBar title={name} />
        <div className="kv-centred" style={{ flex: 1 }} role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      </div>
    );
  }
  // The promise ends only after bloc.idle(), which ties the list's refresh to the bloc's work.
  // Pages count from 0: with curPage 1 and pageTotal 3, 2 < 3 allows page 2 to load; at curPage 2,
  // 3 < 3 is false and loading stops.
  const load = async (page: number, flag: string) => {
    bloc.add(new UpdateListDataEvent(type, page, 20, flag, id));
    await bloc.idle();
  };
  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
      <PubAppBar title={name} />
      <div
        className="kv-row"
        style={{ background: Palette.white, padding: `${h(20)} 0`, justifyContent: 'space-evenly' }}
      >
        <div className="kv-col kv-items-centre">
          <span aria-label="合计" style={{ fontSize: sp(24), fontWeight: 'bold' }}>
            {points ? bloc.total : `￥${bloc.total}`}
          </span>
          <span style={{ color: Palette.text_gray }}>{points ? '当前积分' : '当前余额'}</span>
        </div>
        {points ? (
          <div className="kv-col kv-items-centre">
            <span style={{ fontSize: sp(24), fontWeight: 'bold' }}>{bloc.scoreUse}</span>
            <span style={{ color: Palette.text_gray }}>最近三月使用</span>
          </div>
        ) : null}
      </div>
      <ExplainOperate explain={name} />
      <div className="kv-col" style={{ flex: 1, minHeight: 0 }} role="list">
        <EasyRefreshListView
          itemCount={bloc.records.length}
          firstRefresh
          hasMore={bloc.curPage + 1 < bloc.pageTotal}
          onRefresh={() => load(0, '1')}
          onLoad={() => load(bloc.curPage + 1, '2')}
          itemBuilder={(_c, i) => {
            // The same row type serves both kinds: points picks alterScore, otherwise alterBalance
            // is shown, and a missing value renders as blank.
            const r = bloc.records[i];
            return (
              <div
                role="listitem"
                className="kv-row kv-items-centre"
                style={{
                  background: Palette.white,
                  padding: `${h(10)} ${w(15)}`,
                  borderBottom: `1px solid ${Palette.grey_ee}`,
                }}
              >
                <div className="kv-col" style={{ flex: 1 }}>
                  <span>{recordKindName(r.state)}</span>
                  <span style={{ color: Palette.text_gray, fontSize: sp(12) }}>{text(r.billTime)}</span>
                </div>
                <span style={{ fontSize: sp(17), color: Palette.text_dark }}>
                  {text(points ? r.alterScore : r.alterBalance)}
                </span>
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
