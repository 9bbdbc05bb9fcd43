/*
 * Draws the rate form and starts the save. Until a state with a form arrives it shows a spinner,
 * or the message of a failed load under a title bar; from then on it draws one required field per
 * entry of DISCOUNT_CONTROLS, bound by control name. Pressing 完成 goes through a debounced
 * function, which hands the form, the type and the record's ID to a SaveDiscountEvent.
 */
import { useState } from 'react';
import { debounce } from '../../../common/shared_fun';
import { CustomFormItem } from '../../../components/formItem';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { addSave } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm } from '../../../utils/form/form_scope';
import { useLastState } from '../../../utils/screen_kit';
import { AppBarTextAction } from '../../baseInfo/widgets/form_parts';
import type { SelectDiscountCreatBloc } from './select_discount_creat_bloc';
import { DISCOUNT_CONTROLS, SaveDiscountEvent } from './select_discount_creat_event';
import { ErrorSelectDiscountCreatState, InGetInitInfoState } from './select_discount_creat_state';

/** "/selectDiscountCreat": the five rates of one preset. */
export function SelectDiscountCreatScreen({
  bloc,
  type,
  item,
}: {
  bloc: SelectDiscountCreatBloc;
  type: string;
  item: Record<string, unknown>;
}) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // The last state that carried a form is used, because a save yields InSelectDiscountCreatState,
  // which has none; going by the current state alone would swap the fields for the spinner.
  const form = useLastState(state, InGetInitInfoState)?.form ?? null;
  // Created once and kept in state: a function debounced anew on each render would have its own
  // timer, and quick taps with a render between them would not be held together.
  const [save] = useState(() =>
    debounce(() => {
      const f = bloc.state instanceof InGetInitInfoState ? bloc.state.form : form;
      if (f) void addSave(context, bloc, new SaveDiscountEvent(context, f, type, String(item.ID ?? '')));
    }),
  );
  const title = type === 'creat' ? '折扣新增' : '折扣编辑';
  // Without a form there is nothing to save, so the error view's title bar carries no action.
  if (!form) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        {state instanceof ErrorSelectDiscountCreatState ? (
          <>
            <PubAppBar title={title} />
            <div role="alert" style={{ padding: w(24), textAlign: 'center', fontSize: sp(14) }}>
              {state.message}
            </div>
          </>
        ) : (
          <div className="kv-centred kv-fill" role="status" aria-label="加载中">
            <SpinLoading />
          </div>
        )}
      </div>
    );
  }
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title={title} actions={[<AppBarTextAction key="done" text="完成" onClick={save} />]} />
      <div style={{ background: Palette.white, marginTop: h(10) }}>
        <ReactiveForm formGroup={form}>
          {DISCOUNT_CONTROLS.map(([name, label]) => (
            <CustomFormItem
              key={name}
              controlName={name}
              label={label}
              isRequired
              hintTxt="请输入0-1的数字"
              keyboardType="number"
            />
          ))}
        </ReactiveForm>
      </div>
    </div>
  );
}
