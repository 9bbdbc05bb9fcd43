/*
 * Shows one node of the permission tree with a "全选" switch and a row for each child, and serves
 * both levels of the detail. The bloc's last DetailNodeState supplies node and form together, and
 * switch changes go to the bloc as events that answer with a new node. The levels exchange nodes
 * through stored entries: the third writes its function and pops true, and the second then merges
 * it.
 */
import { SpKeys } from '../../../common/sp_keys';
import { CustomFormItem } from '../../../components/formItem';
import { CustomPageSelect } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { asText } from '../../../data/protocol/json_read';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm, useFormGroupVersion } from '../../../utils/form/form_scope';
import { useLastState } from '../../../utils/screen_kit';
import type { JsonObject } from '../../../utils/sp_util';
import { OPERATION, operationControl, type PermissionNode } from '../role_create/model/role_tree';
import { AppBarTextAction, LoadFailedPage } from '../widgets/form_parts';
import type { RoleModuleDetailBloc } from './role_module_detail_bloc';
import {
  AllSelectRoleModuleDetailEvent,
  BackPageRoleModuleDetailEvent,
  CancelAllSelectEvent,
  entryOf,
  levelOf,
} from './role_module_detail_event';
import { DetailNodeState, ErrorRoleModuleDetailState, UnRoleModuleDetailState } from './role_module_detail_state';

export function RoleModuleDetailScreen({ bloc, pageType }: { bloc: RoleModuleDetailBloc; pageType: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const held = useLastState(state, DetailNodeState);
  // Called before the early returns, with null while no form exists, since React needs the same
  // hooks on each render.
  useFormGroupVersion(held?.form ?? null);

  // The failure page is for a load that has not yet given a node; with one held, the page stays
  // shown.
  if (state instanceof ErrorRoleModuleDetailState && !held)
    return <LoadFailedPage title="权限" text="权限加载失败，请返回重试" />;
  // The check on held also lets the code below rely on a node and a form.
  if (state instanceof UnRoleModuleDetailState || !held) return <CentredLoading />;

  const { node, form } = held;
  const level = levelOf(pageType);
  const confirm = () => {
    // The write comes before the pop, because the second level reads the function's entry once it
    // gets true from the third.
    entryOf(level).put(node as unknown as JsonObject);
    context.navigator.pop(true);
  };
  // Both entries are written before the third level opens: its load reads roleGnDetail and fails
  // when that is empty. When true comes back, confirm there has replaced the same entry with the
  // edited function, which the merge event reads. Another result skips the merge and leaves this
  // module as it was.
  const openFunction = async (fn: PermissionNode) => {
    SpKeys.roleMkDetail.put(node as unknown as JsonObject);
    SpKeys.roleGnDetail.put(fn as unknown as JsonObject);
    const done = await Routes.navigateTo(context, Routes.pageRoleModuleDetail, { params: { pageType: 'third' } });
    if (done === true) bloc.add(new BackPageRoleModuleDetailEvent());
  };

  // Operations become switches bound by operationControl, the same naming buildDetailForm uses for
  // the controls, so the two must change together. Other children become rows with their count,
  // for example 3项权限 for a selectRole of 3, and open the third level. The index in the key keeps
  // children with the same ID apart.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar title={asText(node.Name)} actions={[<AppBarTextAction key="ok" text="确定" onClick={confirm} />]} />
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: h(8) }}>
        <div style={{ background: colourVar('white'), padding: `0 ${w(12)}` }}>
          <ReactiveForm formGroup={form}>
            <CustomFormItem
              controlName="allSelect"
              label="全选"
              controlType="ReactiveSwitch"
              onSWChanged={(on) => bloc.add(new AllSelectRoleModuleDetailEvent(pageType, on))}
            />
            {node.children.map((c, index) =>
              c.ItemType === OPERATION ? (
                <CustomFormItem
                  key={`${asText(c.ID)}-${index}`}
                  controlName={operationControl(c)}
                  label={asText(c.Name)}
                  controlType="ReactiveSwitch"
                  onSWChanged={
                    level === 'third' ? (on) => bloc.add(new CancelAllSelectEvent(operationControl(c), on)) : undefined
                  }
                />
              ) : (
                <CustomPageSelect
                  key={`${asText(c.ID)}-${index}`}
                  label={asText(c.Name)}
                  value={`${c.selectRole}项权限`}
                  onTap={() => void openFunction(c)}
                />
              ),
            )}
          </ReactiveForm>
        </div>
      </div>
    </div>
  );
}
