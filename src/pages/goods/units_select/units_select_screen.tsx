/*
 * Draws a list of option values that can be tapped, ticked, edited or deleted, and pops the user's
 * choice to the page that opened it. The bloc's state is used here only to tell the first load
 * from everything after it; title, rows and ticks come from the screen state object, which takes
 * them from the bloc's states and asks for a redraw. A single choice pops on the tap itself, while
 * a multiple choice pops a copy of the chosen list from the bottom button.
 */
import { SwipeAction } from 'antd-mobile';
import { ExplainOperate } from '../../../components/explain_operate';
import { LoadAssetImage } from '../../../components/load_image';
import { MyToast } from '../../../components/my_toast';
import { PubAppBar } from '../../../components/pub_app_bar';
import { colourVar } from '../../../res/colors';
import { Images } from '../../../res/images';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useScreenState } from '../../../utils/screen_kit';
import { AppBarIconAction } from '../../baseInfo/widgets/form_parts';
import type { UnitsSelectBloc } from './units_select_bloc';
import { UnitsSelectScreenState } from './units_select_screen_state';
import { UnUnitsSelectState } from './units_select_state';

/** The option-value picker: rows to tap (or tick), swiped left to edit or delete; "+" adds a value. */
export function UnitsSelectScreen({
  bloc,
  pageType,
  selectType,
  selectedList,
}: {
  bloc: UnitsSelectBloc;
  pageType: string;
  selectType: string;
  selectedList: string;
}) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // The selection is decoded from selectedList when this object is constructed. Later taps change
  // the object and call redraw, which is how a tick appears without a new bloc state.
  const s = useScreenState((redraw) => new UnitsSelectScreenState(pageType, selectType, selectedList, bloc, redraw));

  // Only this state hides the page. Any other state, an error included, draws whatever title and
  // rows were last stored, so a failed reload leaves the earlier list in view.
  if (state instanceof UnUnitsSelectState) return <CentredLoading />;

  // '1' opens the editor for a new value and '0' for an existing one. With '0' the row must have
  // been stored first, because the route receives no id.
  const openEditor = async (isAdd: '1' | '0') => {
    const saved = await Routes.navigateTo(context, Routes.pageUnitsAdd, { params: { pageType, isAdd } });
    // Reloads only when the editor pops exactly true, so leaving it without saving costs no
    // request. Ticks survive the reload, since load replaces the rows and not the chosen list.
    if (saved === true) s.load();
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar
        title={s.title}
        actions={[
          <AppBarIconAction key="add" label="新增选项" icon={Images.addImage} onClick={() => void openEditor('1')} />,
        ]}
      />
      {s.optionList.length === 0 ? (
        <div
          className="kv-fill"
          style={{ textAlign: 'center', paddingTop: h(60), color: colourVar('text_gray'), fontSize: sp(14) }}
        >
          暂无选项，请点击右上角添加
        </div>
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <ExplainOperate explain="【向左滑动】选项可进行编辑或者删除" />
          {s.optionList.map((u) => (
            <SwipeAction
              key={u.id}
              rightActions={[
                {
                  key: 'edit',
                  color: colourVar('blue'),
                  text: <LoadAssetImage name="edit" width={w(20)} height={w(20)} color={colourVar('white')} />,
                  // remember has to run before the editor opens: it writes the row to
                  // SpKeys.unitsItem, from which the editor reads it.
                  onClick: () => {
                    s.remember(u);
                    void openEditor('0');
                  },
                },
                {
                  key: 'delete',
                  color: colourVar('red'),
                  text: <LoadAssetImage name="stockControl/my_delete" width={w(20)} height={w(20)} />,
                  // Nothing is sent until the dialog is confirmed. The row leaves the list through
                  // the reload that follows a successful delete, not by being removed here.
                  onClick: async () => {
                    if (await MyToast.confirmDeleteDialog(context)) s.delete(u);
                  },
                },
              ]}
            >
              <div
                role="button"
                tabIndex={0}
                className="unit-row kv-row kv-items-centre"
                aria-pressed={s.multiple ? s.isChosen(u) : undefined}
                onClick={() => {
                  // In single mode tap returns a pair such as ['102', '条'] and the page closes
                  // with it. In multiple mode it returns null after toggling the row, so the page
                  // stays open.
                  const picked = s.tap(u);
                  if (picked) context.navigator.pop(picked);
                }}
                style={{
                  padding: `${w(14)} ${w(16)}`,
                  fontSize: sp(15),
                  background: colourVar('white'),
                  borderBottom: `0.5px solid ${colourVar('line')}`,
                  justifyContent: 'space-between',
                }}
              >
                <span>{u.name}</span>
                {s.isChosen(u) ? <LoadAssetImage name="selected" width={w(18)} height={w(18)} /> : null}
              </div>
            </SwipeAction>
          ))}
        </div>
      )}
      {s.multiple ? (
        <button
          type="button"
          onClick={() => context.navigator.pop([...s.chosenList])}
          style={{
            border: 0,
            height: h(48),
            fontSize: sp(16),
            color: colourVar('white'),
            background: colourVar('app_main'),
          }}
        >
          确定
        </button>
      ) : null}
    </div>
  );
}
