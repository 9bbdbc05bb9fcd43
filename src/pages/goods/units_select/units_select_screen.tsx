import { SwipeAction } from 'antd-mobile';
import { useState } from 'react';
import { showMsgCenter } from '../../../common/toast_fun';
import { CupertinoAlert } from '../../../components/dialog_utils';
import { LoadAssetImage } from '../../../components/load_image';
import { MyToast } from '../../../components/my_toast';
import { NoneListData } from '../../../components/none_list_data';
import { PubAppBar } from '../../../components/pub_app_bar';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { UnitsSelectBloc } from './units_select_bloc';
import { AddUnitEvent, DeleteUnitEvent } from './units_select_event';
import { InUnitsSelectState, UnUnitsSelectState } from './units_select_state';

function AddDialog({
  onConfirm,
  close,
}: {
  onConfirm: (name: string, done: (ok: boolean) => void) => void;
  close: () => void;
}) {
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  return (
    <CupertinoAlert
      title="新增分组"
      content={
        <input
          aria-label="分组名称"
          autoFocus
          value={name}
          placeholder="请输入分组名称"
          onChange={(e) => setName(e.target.value)}
          style={{ width: '100%', boxSizing: 'border-box', padding: 6, marginTop: 8, fontSize: sp(14) }}
        />
      }
      actions={[
        {
          text: '确认',
          onPress: () => {
            if (busy) return;
            if (name.trim() === '') {
              showMsgCenter('请输入分组名称');
              return;
            }
            setBusy(true);
            onConfirm(name.trim(), (ok) => {
              setBusy(false);
              if (ok) close();
            });
          },
        },
        { text: '取消', style: { color: colourVar('red') }, onPress: () => !busy && close() },
      ]}
    />
  );
}

/** The group picker of one kind of master data: a tap pops [id, name]. */
export function UnitsSelectScreen({ bloc }: { bloc: UnitsSelectBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const list = useLastState(state, InUnitsSelectState)?.list ?? [];

  if (state instanceof UnUnitsSelectState) {
    return <CentredLoading />;
  }
  const add = () =>
    void context.navigator.showDialog<void>((ctx) => (
      <AddDialog
        onConfirm={(name, done) => bloc.add(new AddUnitEvent(name, done))}
        close={() => ctx.navigator.removeRoute(ctx.route)}
      />
    ));
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar
        title="选择分组"
        actions={[
          <button
            key="add"
            type="button"
            aria-label="新增分组"
            onClick={add}
            style={{ border: 'none', background: 'none', padding: `0 ${w(12)}` }}
          >
            <LoadAssetImage name="goodsList/create" width={w(20)} height={w(20)} color={colourVar('white')} />
          </button>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {list.length === 0 ? (
          <NoneListData />
        ) : (
          list.map((u) => (
            <SwipeAction
              key={u.id}
              rightActions={[
                {
                  key: 'delete',
                  color: colourVar('red'),
                  text: '删除',
                  onClick: async () => {
                    if (await MyToast.confirmDeleteDialog(context)) bloc.add(new DeleteUnitEvent(list, u));
                  },
                },
              ]}
            >
              <div
                role="button"
                tabIndex={0}
                className="unit-row"
                onClick={() => context.navigator.pop([u.id, u.name])}
                style={{
                  padding: `${w(14)} ${w(16)}`,
                  fontSize: sp(15),
                  background: colourVar('white'),
                  borderBottom: `0.5px solid ${colourVar('line')}`,
                }}
              >
                {u.name}
              </div>
            </SwipeAction>
          ))
        )}
      </div>
    </div>
  );
}
