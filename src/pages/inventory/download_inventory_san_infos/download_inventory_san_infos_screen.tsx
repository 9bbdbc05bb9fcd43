/*
 * Draws a count's download from a state object that follows the bloc: rendering reads its fields,
 * and taps go back through its methods, which add events. The ordinary entry first shows the
 * store, the filter rows and a confirm button. Once the download has started, the progress part
 * takes that button's place, with a stop or download-again button under the figures. Other entries
 * get neither filters nor buttons, as their download starts by itself.
 */
import type { CSSProperties } from 'react';
import { CSLinearItem } from '../../../components/cs_linear_item';
import { CSLD } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useScreenState } from '../../../utils/screen_kit';
import type { BillInfo } from '../model/bill_info';
import { StoreModel } from '../model/store_model';
import type { DownloadInventorySanInfosBloc } from './download_inventory_san_infos_bloc';
import { DownloadInventorySanInfosScreenState, percentText } from './download_inventory_san_infos_screen_state';

/**
 * One labelled progress bar. The fill stops at the full track, while the text and aria-valuenow
 * keep the figure as given: 104.5 fills the track and reads "104.5%". The white text uses the
 * difference blend, so it shows the inverse of what lies under it and changes colour where the
 * fill ends.
 */
function Bar({ label, percent }: { label: string; percent: number }) {
  return (
    <div className="kv-row kv-items-centre" style={{ margin: `${h(12)} 0`, fontSize: sp(14) }}>
      <span style={{ flexShrink: 0, color: Palette.text_dark }}>{label}</span>
      <div
        role="progressbar"
        aria-label={label}
        aria-valuenow={percent}
        className="kv-fill"
        style={{ position: 'relative', height: h(18), background: Palette.grey_e6, borderRadius: h(9) }}
      >
        <div
          style={{
            width: `${Math.min(100, percent)}%`,
            height: '100%',
            background: Palette.app_main,
            borderRadius: h(9),
          }}
        />
        <span
          className="kv-centred"
          style={{ position: 'absolute', inset: 0, fontSize: sp(12), color: Palette.white, mixBlendMode: 'difference' }}
        >
          {percentText(percent)}%
        </span>
      </div>
    </div>
  );
}

/**
 * These numbers are the kinds GetBaseInfosEvent requests and the keys of the state's chosen map,
 * so they must change together. Kind 7 is the one chosen from a tree.
 */
const FILTERS: readonly [number, string][] = [
  [4, '年份'],
  [5, '季节'],
  [6, '品牌'],
  [7, '分类'],
];

/** The download of a count: its number, the stock and counted-line steps, and (ordinary entry) its filters. */
export function DownloadInventorySanInfosScreen({
  bloc,
  tittle,
  billInfo,
}: {
  bloc: DownloadInventorySanInfosBloc;
  tittle: string;
  billInfo: BillInfo;
}) {
  // tittle and billInfo go in here as well as into the view, because the load event takes them to
  // the bloc, which later passes them on to scan collection.
  const s = useScreenState((redraw) => new DownloadInventorySanInfosScreenState(bloc, redraw, tittle, billInfo));
  const figures: CSSProperties = { fontSize: sp(14), color: Palette.text_normal };
  const button = (text: string, onTap: () => void, bg: string) => (
    <div className="kv-centred" style={{ marginTop: h(20) }}>
      <button
        type="button"
        onClick={onTap}
        style={{ border: 0, background: bg, color: Palette.white, fontSize: sp(16), padding: `${h(10)} ${w(40)}` }}
      >
        {text}
      </button>
    </div>
  );
  // showProgress picks between the figures and the confirm button, and downloading then picks
  // between stop and download again. After a re-download the task can be null until the start
  // state brings a new one, and the number reads "PD--" meanwhile.
  return (
    <div className="kv-screen">
      <PubAppBar title={tittle} isBoxShadow={false} light />
      <CSLD
        isLoading={s.isLoading}
        text={s.loadingText}
        child={
          <div className="kv-col kv-fill" style={{ background: Palette.bg_color, justifyContent: 'center' }}>
            {s.isNormal && (
              <div>
                <CSLinearItem title="仓库" value={StoreModel.oSM().storeName} arrow="" />
                <div style={{ height: h(8) }} />
                {FILTERS.map(([kind, label]) => (
                  <CSLinearItem
                    key={kind}
                    title={label}
                    value={s.targetItems(kind)}
                    arrow=""
                    onTap={() => s.choose(kind)}
                  />
                ))}
              </div>
            )}
            <div style={{ padding: `${h(10)} ${w(20)}` }}>
              {s.showProgress ? (
                <>
                  <div style={{ fontSize: sp(15), color: Palette.text_dark }}>
                    盘点单号：{s.task?.task_id ?? 'PD--'}
                  </div>
                  <Bar label="下载库存：" percent={s.stockPercent} />
                  <div className="kv-row" style={figures}>
                    <span className="kv-fill">商品种类：{s.stockKinds}种</span>
                    <span className="kv-fill">库存总数：{s.stockQty}</span>
                  </div>
                  <Bar label="下载盘点：" percent={s.scanPercent} />
                  <div className="kv-row" style={figures}>
                    <span className="kv-fill">盘点种类：{s.scanKinds}种</span>
                    <span className="kv-fill">盘点总数：{s.scanQty}</span>
                  </div>
                  {s.isNormal &&
                    (s.downloading
                      ? button('停止下载', () => s.stop(), Palette.red)
                      : button('重新下载', () => s.reDownload(), Palette.app_main))}
                </>
              ) : (
                s.isNormal && button('确认下载', () => s.confirm(), Palette.app_main)
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
