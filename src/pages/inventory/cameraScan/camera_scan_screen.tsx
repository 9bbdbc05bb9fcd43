/*
 * Draws the camera scan page from the fields of a screen state object: the camera view above, the
 * totals and the goods counted last below. User actions run the other way: the done button and the
 * new camera go to that object, while the back arrow goes to the callback of the page. The object
 * changes its own fields and then asks for a redraw.
 */
import { BRQRView, type QrScannerOverlayShape } from '../../../components/br_qr_view';
import { CSGDWidget } from '../../../components/cs_gd_widget';
import { CSLD } from '../../../components/loading_hint_animation';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { useScreenState } from '../../../utils/screen_kit';
import type { CameraScanBloc } from './camera_scan_bloc';
import { CameraScanScreenState } from './camera_scan_screen_state';

/**
 * Kept outside the component so that the camera view gets the same object on every redraw.
 */
const OVERLAY: QrScannerOverlayShape = {
  cutOutSize: 240,
  borderColor: 'red',
  borderWidth: 6,
  borderRadius: 6,
  borderLength: 24,
};

/** "批量扫描": the camera, the counts so far and the goods counted last. */
export function CameraScanScreen({
  bloc,
  checkType,
  onBack,
}: {
  bloc: CameraScanBloc;
  /**
   * Decides which event a read code becomes; any value other than the local-store and bill-map
   * types ends the page with the first code.
   */
  checkType: string;
  onBack: () => void;
}) {
  // The state's fields are plain properties that React does not watch, so a change shows only
  // after the state calls `redraw`.
  const s = useScreenState((redraw) => new CameraScanScreenState(bloc, redraw, checkType));
  const line = { fontSize: sp(14), color: Palette.text_normal, padding: `${h(4)} ${w(15)}` };
  // The first figure counts entries and the second pieces: one code read twice and another read
  // once show as 2 种 / 3 件. Before any goods is counted, the two lines below show "-".
  return (
    <div className="kv-screen">
      <PubAppBar
        title="批量扫描"
        onPressed={onBack}
        actions={[
          <CSGDWidget
            key="done"
            text="扫描完成"
            onTap={() => s.finish()}
            nc={Palette.app_main}
            nts={{ fontSize: sp(15), color: Palette.white }}
          />,
        ]}
      />
      <CSLD
        isLoading={s.isLoading}
        text={s.loadingText}
        child={
          <div className="kv-col kv-fill" style={{ minHeight: 0 }}>
            <div className="kv-fill" style={{ minHeight: 0 }}>
              <BRQRView overlay={OVERLAY} onQRViewCreated={(c) => s.onQRViewCreated(c)} />
            </div>
            <div style={{ background: Palette.white, padding: `${h(8)} 0` }}>
              <div style={{ ...line, fontSize: sp(16), color: Palette.text_dark }} aria-label="扫描总量">
                扫描总量：{s.count} 种 / {s.qty} 件
              </div>
              <div style={line} aria-label="最后扫描条码">
                {s.goods?.sku ?? '-'}
              </div>
              <div style={line} aria-label="最后扫描商品">
                {s.goods?.name ?? '-'}
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}
