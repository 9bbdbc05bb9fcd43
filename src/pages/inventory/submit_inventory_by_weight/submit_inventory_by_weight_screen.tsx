import { CSGDWidget } from '../../../components/cs_gd_widget';
import { CSLD } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { BillInfo } from '../model/bill_info';
import type { SubmitInventoryByWeightBloc } from './submit_inventory_by_weight_bloc';
import { ConfimSubmitInventoryByWeightEvent, DeleteInventoryByWeightEvent } from './submit_inventory_by_weight_event';
import { LoadSubmitInventoryByWeightState, PageLoaddingState } from './submit_inventory_by_weight_state';

/** "分量盘点提交": the count's totals and note; submit it or give it up. */
export function SubmitInventoryByWeightScreen({
  bloc,
  billInfo,
}: {
  bloc: SubmitInventoryByWeightBloc;
  billInfo: BillInfo;
}) {
  const state = useBloc(bloc);
  const task = useLastState(state, LoadSubmitInventoryByWeightState)?.task ?? null;
  const note = billInfo.allxx?.F_Note ?? null;
  const row = { background: Palette.white, padding: `${h(12)} ${w(15)}`, fontSize: sp(15), color: Palette.text_dark };
  const cell = { flex: 1, textAlign: 'center' as const };
  return (
    <div className="kv-screen">
      <PubAppBar title="分量盘点提交" />
      <CSLD
        isLoading={state instanceof PageLoaddingState}
        text={state instanceof PageLoaddingState ? state.msg : ''}
        child={
          <div className="kv-col kv-fill" style={{ background: Palette.bg_color }}>
            <div className="kv-fill">
              <div style={row}>主单：{billInfo.allxx?.BillID ?? ''}</div>
              <div style={{ ...row, borderTop: `1px solid ${Palette.grey_ef}` }}>
                单号：{billInfo.allxx?.F_Serno ?? ''}
              </div>
              <div className="kv-row" style={{ ...row, marginTop: h(10) }}>
                <span style={cell}>已盘点</span>
                <span style={cell}>已盘点：{task?.scan_type_qty ?? 0}种</span>
                <span style={cell}>累计：{task?.scan_qty ?? 0}件</span>
              </div>
              <div style={{ ...row, marginTop: h(10), color: Palette.text_gray }}>备注</div>
              <div style={{ ...row, minHeight: h(60) }}>{note ?? ''}</div>
            </div>
            <div className="kv-row" style={{ height: h(50), flexShrink: 0 }}>
              <div className="kv-fill">
                <CSGDWidget
                  text="放弃盘点"
                  margin={0}
                  height="100%"
                  nc={Palette.orange}
                  nts={{ fontSize: sp(16), color: Palette.white }}
                  onTap={() => bloc.add(new DeleteInventoryByWeightEvent())}
                />
              </div>
              <div className="kv-fill">
                <CSGDWidget
                  text="提交盘点"
                  margin={0}
                  height="100%"
                  nc={Palette.app_main}
                  nts={{ fontSize: sp(16), color: Palette.white }}
                  onTap={() => bloc.add(new ConfimSubmitInventoryByWeightEvent(task, note, billInfo))}
                />
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}
