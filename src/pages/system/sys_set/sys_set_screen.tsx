/*
 * Draws the settings menu from a constant table and opens the host route for the tapped row. The
 * bloc's state decides only between the spinner and the menu; the rows come from the table,
 * whatever the state carries.
 */
import { MenuIcon } from '../../../components/menu_icon';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { Images } from '../../../res/images';
import { h, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import type { BuildContext } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import type { SysSetBloc } from './sys_set_bloc';
import { UnSysSetState } from './sys_set_state';

/** One menu row: icon, title, line below, module key. */
export interface SysSetItem {
  icon: string;
  title: string;
  /**
   * Draws a 1px line under the row; false on the last row of a group, where the gap or the end of
   * the list follows.
   */
  isBottomLine: boolean;
  /**
   * Sent to the host as its `type` parameter and used as the React key, so it must be unique
   * within its group.
   */
  type: string;
}

/**
 * Derives the icon from the key: 'cost' gives 'sysSet/cost'. A new key therefore needs an icon of
 * that name.
 */
const item = (title: string, type: string, isBottomLine = true): SysSetItem => ({
  icon: `sysSet/${type}`,
  title,
  isBottomLine,
  type,
});

/** The two groups of the menu, in the order shown. */
export const SYS_SET_GROUPS: readonly (readonly SysSetItem[])[] = [
  [
    item('行业设置', 'trade'),
    item('业务参数', 'business'),
    item('财务设置', 'finance'),
    item('营销设置', 'market'),
    item('成本相关', 'cost'),
    item('商品参数', 'spParams'),
    item('销售参数', 'saleParams'),
    item('盘点设置', 'inventory', false),
  ],
  [item('用户配置', 'users'), item('系统结存', 'sysBalance', false)],
];

/** Opens the settings host for a module; it loads from and saves to the server. */
export function openModule(context: BuildContext, type: string): Promise<unknown> {
  // No local flag is passed, and the host page's own default for it is false.
  return Routes.navigateTo(context, '/sysSetDetails', { params: { type } });
}

/**
 * The whole row is one button. The promise of the opened route is dropped with `void`, so the menu
 * doesn't wait for a result from the host.
 */
function SysSetRow({ row, context }: { row: SysSetItem; context: BuildContext }) {
  return (
    <button
      type="button"
      className="sys-set-item"
      onClick={() => void openModule(context, row.type)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: h(50),
        padding: `0 ${w(15)}`,
        border: 0,
        borderBottom: row.isBottomLine ? `1px solid ${Palette.grey_f0}` : 'none',
        background: Palette.white,
      }}
    >
      <MenuIcon name={row.icon} width={w(22)} height={w(22)} />
      <span style={{ ...TextStyles.sp15_333333, flex: 1, textAlign: 'left', marginLeft: w(10) }}>{row.title}</span>
      {Images.arrowRightImage}
    </button>
  );
}

/** The system settings menu: ten fixed rows in two groups. */
export function SysSetScreen({ bloc }: { bloc: SysSetBloc }) {
  // Both hooks have to run before the early return below, because React needs the same hooks in
  // the same order on each render.
  const state = useBloc(bloc);
  const context = useBuildContext();
  if (state instanceof UnSysSetState) {
    return (
      <div className="kv-screen kv-centred" role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  // A group is keyed by its first row's type, so an empty group would throw here. The first group
  // has no top margin, the second one starts h(10) lower.
  return (
    <div className="kv-screen" style={{ flex: 1, background: Palette.bg_color }}>
      <PubAppBar title="系统设置" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {SYS_SET_GROUPS.map((group, i) => (
          <div key={group[0].type} style={{ marginTop: i === 0 ? 0 : h(10) }}>
            {group.map((row) => (
              <SysSetRow key={row.type} row={row} context={context} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
