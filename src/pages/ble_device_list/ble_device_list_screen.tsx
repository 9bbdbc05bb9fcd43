/*
 * Shows the Bluetooth printers found so far and lets the user connect one or scan again. The bloc
 * only decides between the spinner and the list; the names, the mark and the connecting flag live
 * in the screen state and its printer manager. They change without a new bloc state, so the screen
 * state calls `redraw` to have them read again. Taps go back to the screen state, by row index to
 * connect and through `search` for a new scan.
 */
import { LoadAssetImage } from '../../components/load_image';
import { PubAppBar } from '../../components/pub_app_bar';
import { SpinLoading } from '../../components/spin_loading';
import { Palette } from '../../res/colors';
import { w } from '../../res/screen_util';
import { TextStyles } from '../../res/styles';
import { useBloc } from '../../utils/bloc';
import { useScreenState } from '../../utils/screen_kit';
import { PrinterIcon, SearchIcon } from '../printPage/widget/print_icons';
import type { BleDeviceListBloc } from './ble_device_list_bloc';
import { BleDeviceListScreenState } from './ble_device_list_screen_state';
import { UnBleDeviceListState } from './ble_device_list_state';

const TITLE = '请选择蓝牙打印机';

/**
 * One printer's row. The tap passes the row's index, not its name, so the index must be the name's
 * position in the manager's list as drawn. The mark is asked for by name on each render.
 */
function PrinterRow({ s, name, index }: { s: BleDeviceListScreenState; name: string; index: number }) {
  return (
    <button
      type="button"
      className="ble-device-row"
      onClick={() => void s._clickBleDev(index)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        width: '100%',
        minHeight: w(54),
        padding: `0 ${w(15)}`,
        border: 'none',
        borderBottom: `1px solid ${Palette.line}`,
        background: Palette.white,
      }}
    >
      <PrinterIcon color={Palette.text_normal} />
      <span style={{ ...TextStyles.sp15_333333, flex: 1, textAlign: 'left' }}>{name}</span>
      {s.isMarked(name) && (
        <span role="img" aria-label="已连接">
          <LoadAssetImage name="selected" width={w(20)} height={w(20)} color={Palette.blue} />
        </span>
      )}
    </button>
  );
}

/** The printer list: the scanned printer names, the connected mark, and a tap to connect. */
export function BleDeviceListScreen({ bloc }: { bloc: BleDeviceListBloc }) {
  const state = useBloc(bloc);
  // Must stand above the early return, and not only for React's hook order: this screen state adds
  // the load event, so if it were created after the spinner check, the bloc would stay unready and
  // the spinner would never go.
  const s = useScreenState((redraw) => new BleDeviceListScreenState(bloc, redraw));

  // The app bar is drawn here too, so the title is in place while loading. Other states fall
  // through to the list, the error state among them.
  if (state instanceof UnBleDeviceListState) {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: Palette.bg_color }}>
        <PubAppBar title={TITLE} />
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading />
        </div>
      </div>
    );
  }
  // Read from the manager on each render, as the scan fills this list while the bloc's state stays
  // the same.
  const names = s.bleManager.allBleNameAry;
  // The names serve as React keys, so the list must hold each name once. The connecting veil
  // covers the area under the app bar and, at z-index 10, takes the taps meant for the rows, so no
  // second printer can be picked meanwhile. The search button lies outside that area at z-index
  // 20, above the veil, and stays within reach. The outer `position: 'relative'` is what the
  // button's right and bottom distances are measured from.
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        background: Palette.bg_color,
      }}
    >
      <PubAppBar title={TITLE} />
      <div style={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {names.length === 0 ? (
          <div
            style={{
              ...TextStyles.sp14_999999,
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            暂无数据
          </div>
        ) : (
          <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none' }}>
            {names.map((name, i) => (
              <PrinterRow key={name} s={s} name={name} index={i} />
            ))}
          </div>
        )}
        {s.isConnecting && (
          <div
            role="status"
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 10,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(12),
              background: Palette.grey_99_50,
            }}
          >
            <span style={TextStyles.sp15_333333}>正在连接中...</span>
            <SpinLoading color={Palette.app_main} />
          </div>
        )}
      </div>
      <button
        type="button"
        aria-label="搜索蓝牙打印机"
        onClick={() => s.search()}
        style={{
          position: 'absolute',
          right: w(20),
          bottom: w(30),
          zIndex: 20,
          width: w(52),
          height: w(52),
          borderRadius: '50%',
          border: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: Palette.app_main,
        }}
      >
        <SearchIcon color={Palette.white} />
      </button>
    </div>
  );
}
