/*
 * Draws a spinner while the state is UnPrintPageState and the menu rows in any other state. The
 * Bluetooth row is written out in the screen, while the template rows come from a list of MenuItem
 * objects, each carrying its own tap action. Both kinds of row leave through Routes.navigateTo
 * with the context read from the navigator.
 */
import { useRef } from 'react';
import { PubAppBar } from '../../components/pub_app_bar';
import { SpinLoading } from '../../components/spin_loading';
import { Palette } from '../../res/colors';
import { w } from '../../res/screen_util';
import { TextStyles } from '../../res/styles';
import type { BuildContext } from '../../router/navigator/navigator';
import { useBuildContext } from '../../router/navigator/navigator_view';
import { Routes } from '../../router/routes';
import { useBloc } from '../../utils/bloc';
import type { PrintPageBloc } from './print_page_bloc';
import { UnPrintPageState } from './print_page_state';
import { ChevronIcon } from './widget/print_icons';

/** One menu entry: its title and what a tap does. */
export class MenuItem {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
  ) {}
}

/** The template entries of the menu: only the sales bill. */
export function printMenuItems(context: BuildContext): MenuItem[] {
  // Each entry keeps the given context in its tap handler, so the list belongs to the page that
  // built it.
  return [
    new MenuItem('销售单', () => {
      // The result is dropped on purpose: the menu needs no answer from the template page. Keep
      // the key and the type exactly as spelled, since the menu's test compares them letter for
      // letter.
      void Routes.navigateTo(context, '/printTemplateSettingsPage', {
        params: { PRINT_TEMPLATE_SETTINGS_TYPE_KEY: 'SALE_PTINT_SETTING_TYPE' },
      });
    }),
  ];
}

function MenuItemRow({ item }: { item: MenuItem }) {
  return (
    <button type="button" onClick={item.onTap} style={rowStyle}>
      <span style={{ ...TextStyles.sp15_333333, flex: 1, textAlign: 'left' }}>{item.title}</span>
      <ChevronIcon color={Palette.text_gray} />
    </button>
  );
}

/**
 * Declared after MenuItemRow but read only when a row is drawn, by which time the module has
 * finished loading. The Bluetooth row spreads it and adds a top margin, so a change here alters
 * both kinds of row.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: w(50),
  padding: `0 ${w(15)}`,
  border: 'none',
  background: Palette.white,
} as const;

/** The print settings menu: the Bluetooth printer list and the sales bill template. */
export function PrintPageScreen({ bloc }: { bloc: PrintPageBloc }) {
  // Both hooks and the ref run in each state, spinner included, which keeps React's hook order
  // stable when the rows appear.
  const state = useBloc(bloc);
  const context = useBuildContext();
  // Built on the first draw and reused: a redraw never adds a second entry.
  const items = useRef<MenuItem[] | null>(null);
  // The assignment happens only while the ref is null, so later draws keep the first array and the
  // context it was built with. The titles serve as React keys below and must therefore differ from
  // one another.
  items.current ??= printMenuItems(context);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: Palette.bg_color }}>
      <PubAppBar title="打印设置" />
      {state instanceof UnPrintPageState ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading />
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <button
            type="button"
            onClick={() => void Routes.navigateTo(context, '/bleDeviceList')}
            style={{ ...rowStyle, marginTop: w(10) }}
          >
            <span style={{ ...TextStyles.sp15_333333, flex: 1, textAlign: 'left' }}>蓝牙设备</span>
          </button>
          <div style={{ ...TextStyles.sp13_999999, padding: `${w(12)} ${w(15)} ${w(8)}` }}>小票模版</div>
          <div style={{ background: Palette.white }}>
            {items.current.map((item) => (
              <MenuItemRow key={item.title} item={item} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
