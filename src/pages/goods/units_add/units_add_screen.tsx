/*
 * Draws the editor for one name, either new or being renamed, and sends it through AddGroupEvent.
 * The bloc's state decides between a spinner, a load error and the form, and the last loaded state
 * keeps the form on screen during a save.
 */
import { CustomFormItem } from '../../../components/formItem';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { addSave, finishPage } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm } from '../../../utils/form/form_scope';
import { useLastState } from '../../../utils/screen_kit';
import { AppBarTextAction } from '../../baseInfo/widgets/form_parts';
import type { UnitsAddBloc } from './units_add_bloc';
import { AddGroupEvent } from './units_add_event';
import { ErrorUnitsAddState, InUnitsAddState, UnUnitsAddState, UpdateUnitsAddState } from './units_add_state';

/** The value editor: one required name. */
export function UnitsAddScreen({ bloc, pageType, isAdd }: { bloc: UnitsAddBloc; pageType: string; isAdd: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // Still holds the form while the current state is UpdateUnitsAddState, so the typed name
  // survives saving.
  const loaded = useLastState(state, InUnitsAddState);
  if (state instanceof UnUnitsAddState) return <CentredLoading />;
  // Reached when loading failed before any form was built. The title comes from isAdd because
  // there is no loaded state to supply it.
  if (!loaded) {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
        <PubAppBar title={isAdd === '0' ? '编辑' : '新增'} />
        <div
          role="alert"
          style={{ padding: w(24), textAlign: 'center', color: colourVar('text_gray'), fontSize: sp(14) }}
        >
          {state instanceof ErrorUnitsAddState ? `加载失败：${state.errorMessage}` : ''}
        </div>
      </div>
    );
  }
  // AddGroupEvent yields this state before its request and the earlier state afterwards, which
  // ends the busy display.
  const saving = state instanceof UpdateUnitsAddState;
  const save = () => {
    // Ignores further taps while a save is running.
    if (saving) return;
    void addSave(
      context,
      bloc,
      new AddGroupEvent(loaded.form, pageType, isAdd, (saved) => {
        // The page closes with true only after a confirmed save; an empty name or a refusal leaves
        // the editor open.
        if (saved) finishPage(context, true);
      }),
    );
  };
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}
      onPointerDown={dropFocusOutsideFields}
    >
      <PubAppBar
        title={loaded.title}
        actions={[<AppBarTextAction key="save" text="保存" busy={saving} onClick={save} />]}
      />
      <div style={{ background: colourVar('white'), marginTop: h(10) }}>
        <ReactiveForm formGroup={loaded.form}>
          <CustomFormItem
            controlName="name"
            label="名称"
            isRequired
            requiredErr="名称不能为空"
            textInputAction="done"
          />
        </ReactiveForm>
      </div>
    </div>
  );
}
