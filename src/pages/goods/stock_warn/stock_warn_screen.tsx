/*
 * Edits the two stock limits held by the form in the bloc's loaded state. Each row writes its text
 * into a form control, and saving reads both controls, checks them and pops the page with the
 * result.
 */
import { useState } from 'react';
import { closeKeyboard } from '../../../common/shared_fun';
import { showMsgCenter } from '../../../common/toast_fun';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form';
import type { StockWarnBloc } from './stock_warn_bloc';
import { isStockLimit } from './stock_warn_event';
import { InStockWarnState } from './stock_warn_state';

/**
 * One limit's label and input, bound to the control of the given name.
 */
function LimitRow({ form, name, label, border }: { form: FormGroup; name: string; label: string; border: boolean }) {
  const control = form.control<string>(name);
  // Local copy that makes the input redraw while typing. It is read from the control only on
  // mount, so the row must be mounted after the form exists.
  const [value, setValue] = useState(control.value ?? '');
  return (
    <label
      className="kv-row kv-items-centre"
      style={{
        padding: `${h(12)} ${w(15)}`,
        borderBottom: border ? `1px solid ${Palette.grey_ee}` : undefined,
        fontSize: sp(15),
      }}
    >
      <span style={{ width: w(90) }}>{label}</span>
      <input
        aria-label={label}
        inputMode="decimal"
        value={value}
        onChange={(e) => {
          // Both writes are needed: the first updates the visible text, the second the value that
          // save reads.
          setValue(e.target.value);
          control.setValue(e.target.value);
        }}
        style={{ flex: 1, border: 0, fontSize: sp(15), textAlign: 'right', background: 'transparent' }}
      />
    </label>
  );
}

/** The stock-warning editor: two limits, "保存" hands them back when both are numbers ≥ 0. */
export function StockWarnScreen({ bloc }: { bloc: StockWarnBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // Null until the load event has yielded its form; until then no rows are drawn and save does
  // nothing.
  const form = state instanceof InStockWarnState ? state.formGroup : null;
  const save = () => {
    if (!form) return;
    const maxStock = String(form.control('maxStock').value ?? '').trim();
    const minStock = String(form.control('minStock').value ?? '').trim();
    // After trimming, " 50 " passes as "50", while "", "-1" and "abc" show the message and keep
    // the page open.
    if (!isStockLimit(maxStock) || !isStockLimit(minStock)) {
      showMsgCenter('请输入数字');
      return;
    }
    // The limits go back as trimmed strings, not numbers.
    context.navigator.pop({ maxStock, minStock });
  };
  // The click handler closes the keyboard only for taps on the bare background, not those bubbling
  // up from its children.
  return (
    <div
      className="kv-col"
      style={{ background: Palette.bg_color, height: '100%' }}
      onClick={(e) => e.target === e.currentTarget && closeKeyboard()}
    >
      <PubAppBar
        title="库存预警"
        actions={[
          <button
            key="save"
            type="button"
            onClick={save}
            style={{ ...TextStyles.navActionsBtn, border: 0, background: 'none', padding: `0 ${w(12)}` }}
          >
            保存
          </button>,
        ]}
      />
      {form ? (
        <div style={{ background: Palette.white, marginTop: h(10) }}>
          <LimitRow form={form} name="maxStock" label="库存上限" border />
          <LimitRow form={form} name="minStock" label="库存下限" border={false} />
        </div>
      ) : null}
    </div>
  );
}
