/*
 * Draws the download from a local copy of the bloc's latest counts and turns the buttons into bloc
 * events. The button shown follows the local downloading flag, while the bloc's own flag decides
 * whether another page is asked for. Start and cancel therefore set both before adding their
 * event.
 */
import { Slider } from 'antd-mobile';
import { useState } from 'react';
import { PubAppBar } from '../../../components/pub_app_bar';
import { showTipsDialog } from '../../../components/show_tips_dialog';
import { Palette } from '../../../res/colors';
import { h, sp } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import type { DownloadGoodsInfosBloc } from './download_goods_infos_bloc';
import { CancleDowloadGoodsInfosEvent, DowloadingGoodsInfosEvent } from './download_goods_infos_event';
import { DowloadingGoodsInfosState } from './download_goods_infos_state';

/**
 * The last bloc state handled is kept in seen, next to the figures taken from it.
 */
interface View {
  downloading: boolean;
  count: number;
  total: number;
  progress: number;
  seen: unknown;
}

/** The goods download: counts, a progress slider, "关闭" and start or cancel. */
export function DownloadGoodsInfosScreen({ bloc }: { bloc: DownloadGoodsInfosBloc }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  const [view, setView] = useState<View>({ downloading: true, count: 0, total: 0, progress: 0, seen: null });
  // Sets state during render, so React renders again at once with the new figures. The comparison
  // with seen stops this after one pass; without it the render would loop.
  if (view.seen !== state) {
    // Only a page state replaces the figures. The blank state that begins each event leaves them
    // standing, so they don't drop to 0 between pages.
    let next: View = { ...view, seen: state };
    if (state instanceof DowloadingGoodsInfosState) {
      next = { ...next, count: state.count, total: state.total, progress: state.progress };
    }
    setView(next);
  }
  const cancel = () =>
    void showTipsDialog(context, '确认取消下载', '此操作会中断下载，确认取消下载吗?', {
      onRightClick: () => {
        setView((v) => ({ ...v, downloading: false }));
        // A page already under way reads this flag after its write, so it may still be stored and
        // shown but queues no successor.
        bloc.downloading = false;
        bloc.add(new CancleDowloadGoodsInfosEvent());
      },
    });
  const start = () => {
    setView((v) => ({ ...v, downloading: true }));
    bloc.downloading = true;
    // Starts again from page 0, which zeroes the bloc's row count; it doesn't resume at the
    // cancelled page.
    bloc.add(new DowloadingGoodsInfosEvent(500, 0));
  };
  // A total of 0 can make the percentage NaN or Infinity, which the slider shows as 0.
  const shown = Number.isFinite(view.progress) ? Math.min(100, view.progress) : 0;
  const button = { flex: 1, border: 'none', color: Palette.white, padding: `${h(12)} 0`, fontSize: sp(16) };
  return (
    <div className="kv-col" style={{ height: '100%', background: Palette.white }}>
      <PubAppBar title="商品信息下载" onPressed={() => context.navigator.pop()} />
      <div className="kv-fill kv-col" style={{ justifyContent: 'center', alignItems: 'center', fontSize: sp(15) }}>
        <div>已下载记录：{view.count}</div>
        <div style={{ marginTop: h(8) }}>下载总记录：{view.total}</div>
        <div style={{ width: '80%', marginTop: h(40) }}>
          <Slider
            min={0}
            max={100}
            value={shown}
            disabled
            popover={() => <span role="status">{Math.trunc(shown)}</span>}
            residentPopover
          />
        </div>
      </div>
      <div className="kv-row">
        <button
          type="button"
          style={{ ...button, background: Palette.grey_ef, color: Palette.text_normal }}
          onClick={() => {
            // Does nothing while a download runs; it has to be cancelled first.
            if (!view.downloading) context.navigator.pop([]);
          }}
        >
          关闭
        </button>
        {view.downloading ? (
          <button type="button" style={{ ...button, background: Palette.red }} onClick={cancel}>
            取消下载
          </button>
        ) : (
          <button type="button" style={{ ...button, background: Palette.blue }} onClick={start}>
            开始下载
          </button>
        )}
      </div>
    </div>
  );
}
