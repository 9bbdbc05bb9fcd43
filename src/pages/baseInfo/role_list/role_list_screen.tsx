/*
 * Shows the roles as rows under an app bar and serves three uses chosen by isSelect: managing,
 * picking several, or plain listing. The rows come from the bloc's last InRoleListState, and taps
 * or returns from other pages go back to the bloc as events. A picker ends by popping the chosen
 * rows to its opener. While managing, a tapped row reaches the role page through the stored
 * roleDetail entry, not as a route parameter.
 */
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { ColumnItem } from '../../../components/list_page_view';
import { PubAppBar } from '../../../components/pub_app_bar';
import { asText } from '../../../data/protocol/json_read';
import { MyApp } from '../../../my_app';
import { colourVar } from '../../../res/colors';
import { Images } from '../../../res/images';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext, useRouteAware } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { JsonObject } from '../../../utils/sp_util';
import { CheckCircle } from '../widgets/check_circle';
import { AppBarIconAction, AppBarTextAction } from '../widgets/form_parts';
import type { RoleListBloc } from './role_list_bloc';
import { chosenRoles, LoadRoleListEvent, ToggleRoleEvent } from './role_list_event';
import { InRoleListState, type RoleRow, UnRoleListState } from './role_list_state';

/**
 * A role whose remark has no text still shows a filled column; MinSalesDiscount does not use this
 * and drops its column instead.
 */
const dashed = (v: unknown) => (asText(v) === '' ? '--' : asText(v));

export function RoleListScreen({ bloc, isSelect }: { bloc: RoleListBloc; isSelect: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // After a failed load the last loaded rows stay; before the first success this is an empty list
  // and the page shows no rows.
  const list = useLastState(state, InRoleListState)?.list ?? [];
  useRouteAware(MyApp.routeRoleList, {
    didPopNext() {
      if (SpKeys.isChange.get()) {
        // Cleared before the reload, so a later return without a new change does not load again
        // from here.
        SpKeys.isChange.put(false);
        bloc.add(new LoadRoleListEvent());
      }
    },
  });

  // Stands after the hooks, since React needs the same hooks in the same order on each render.
  if (state instanceof UnRoleListState) return <CentredLoading />;

  const picker = isSelect === '1';
  const manage = isSelect === '0';
  const add = async () => {
    const saved = await Routes.navigateTo(context, Routes.pageRoleCreate, { params: { pageType: '1' } });
    if (saved === true) bloc.add(new LoadRoleListEvent());
  };
  // An empty choice keeps the page open with a toast, so an opener that gets a list gets at least
  // one role.
  const confirm = () => {
    const chosen = chosenRoles(list);
    if (chosen.length === 0) {
      showMsgCenter('请至少选择一个角色');
      return;
    }
    context.navigator.pop(chosen);
  };
  const tap = (row: RoleRow, index: number) => {
    // The event names the row by its position, so the rows must be drawn in the order of `list`;
    // sorting or filtering them here would mark another role.
    if (picker) bloc.add(new ToggleRoleEvent(index));
    else if (manage) {
      // Stored before navigating, so that the row is in place when the page opens.
      SpKeys.roleDetail.put(row as JsonObject);
      void Routes.navigateTo(context, Routes.pageRoleCreate, { params: { pageType: '3' } });
    }
  };

  const actions = [
    <AppBarIconAction key="add" label="新增角色" icon={Images.addImage} onClick={() => void add()} />,
    ...(picker ? [<AppBarTextAction key="ok" text="确定" onClick={confirm} />] : []),
  ];

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar title="角色" actions={actions} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {list.map((row, index) => (
          <div
            key={asText(row.ID) || index}
            role="button"
            tabIndex={0}
            className="role-row"
            data-id={asText(row.ID)}
            aria-pressed={picker ? row.isSelect : undefined}
            onClick={() => tap(row, index)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              background: colourVar('white'),
              padding: `${h(12)} ${w(16)} ${h(5)}`,
              borderBottom: `1px solid ${colourVar('bg_color')}`,
              cursor: 'pointer',
            }}
          >
            {picker ? <CheckCircle status={row.isSelect ? '2' : '0'} /> : null}
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: sp(16), color: colourVar('text_dark'), marginBottom: h(7) }}>
                {dashed(row.Name)}
              </div>
              <ColumnItem name="主要权限：" value={dashed(row.Remark)} />
              {asText(row.MinSalesDiscount) === '' ? null : (
                <ColumnItem name="最低折扣率：" value={asText(row.MinSalesDiscount)} />
              )}
            </div>
            {manage ? Images.arrowRightImageBlue : null}
          </div>
        ))}
      </div>
    </div>
  );
}
