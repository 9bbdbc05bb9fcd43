/*
 * Draws the editor for one text column: its size, style, alignment and length handling. Each tap,
 * slide or choice is added to the bloc as an event; the event writes into the column at once and
 * yields a new state, and useBloc redraws from that. The column object is changed in place, so the
 * new state with its higher version is what signals an edit, and there is no save step. The
 * selection marks on the style options are rewritten at each draw, so the column's style alone
 * decides them.
 */
import { Slider } from 'antd-mobile';
import type { ReactNode } from 'react';
import { CustomFormItem } from '../../../components/formItem';
import type { DataItem } from '../../../components/grid_view_widget';
import { GridViewItemWidget } from '../../../components/grid_view_widget';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm } from '../../../utils/form/form_scope';
import type { FontAttributesSettingBloc } from './font_attributes_setting_bloc';
import {
  ChangeFontSizeEvent,
  ChooseFontOptionEvent,
  MAX_FONT_SIZE,
  MIN_FONT_SIZE,
} from './font_attributes_setting_event';
import { InFontAttributesSettingState } from './font_attributes_setting_state';

function Part({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kv-card" style={{ marginTop: h(10), padding: `${h(10)} ${w(15)}` }}>
      <div style={{ ...TextStyles.sp14_333333, marginBottom: h(10) }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * Shared by "-" and "+". Both sides use w(), so the button stays square whatever the screen's
 * proportions.
 */
const stepButton = {
  width: w(36),
  height: w(36),
  border: `1px solid ${Palette.line}`,
  background: Palette.white,
  fontSize: sp(18),
};
/**
 * The value is the option object itself, not its id, because ChooseFontOptionEvent puts what it
 * receives straight into the column.
 */
const itemsOf = (list: readonly DataItem[]) => list.map((o) => ({ value: o, label: o.name }));

/** The font size, style, alignment and hiding of one text column, written into it at once. */
export function FontAttributesSettingScreen({ bloc }: { bloc: FontAttributesSettingBloc }) {
  const state = useBloc(bloc);
  // Holds before the load event has run, and for good when no column was handed over. The check
  // also narrows the type, so the fields below can be read.
  if (!(state instanceof InFontAttributesSettingState)) {
    return (
      <div className="kv-screen">
        <PubAppBar title="属性设置" />
      </div>
    );
  }
  // This column is the very object given to the load event, so whoever else holds it sees the
  // edits without a result being passed back.
  const { column, printInfos, size } = state;
  // The size may carry a fraction. With 10.5 the preview shows 10; "+" then makes it 11.5, shown
  // and stored as 11.
  const n = Math.trunc(size);
  // Each drawing marks the style the column holds (by id).
  for (const o of printInfos.fontStypes) o.isSelected = o.id === column.fontStype?.id;
  // The slider stops at 9, 12, 15 and 18, while the buttons move by 1 and so reach sizes such as
  // 10. Its value is clamped: a stored 24 puts the thumb at 18 although the preview still says 24.
  // From there "+" is ignored and "-" gives 23. The 0 passed by the buttons has no effect, since a
  // given step makes the event count from the current size.
  return (
    <div className="kv-screen">
      <PubAppBar title="属性设置" />
      <div className="kv-scroll">
        <Part title="字号">
          <div style={{ fontSize: sp(n), color: Palette.text_dark }}>{`字体大小预览（${n}）`}</div>
          <div className="kv-row kv-items-centre" style={{ marginTop: h(10), gap: w(10) }}>
            <button
              type="button"
              aria-label="减小字号"
              style={stepButton}
              onClick={() => bloc.add(new ChangeFontSizeEvent(0, -1))}
            >
              -
            </button>
            <div className="kv-fill">
              <Slider
                min={MIN_FONT_SIZE}
                max={MAX_FONT_SIZE}
                step={3}
                ticks
                popover={() => n}
                residentPopover
                value={Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, size))}
                onChange={(v) => bloc.add(new ChangeFontSizeEvent(typeof v === 'number' ? v : v[0]))}
              />
            </div>
            <button
              type="button"
              aria-label="增大字号"
              style={stepButton}
              onClick={() => bloc.add(new ChangeFontSizeEvent(0, 1))}
            >
              +
            </button>
          </div>
        </Part>
        <Part title="样式">
          <div role="radiogroup" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
            {printInfos.fontStypes.map((o) => (
              <GridViewItemWidget
                key={o.id}
                item={o}
                onTap={(t) => bloc.add(new ChooseFontOptionEvent('fontStype', t))}
              />
            ))}
          </div>
        </Part>
        <Part title="其他">
          <ReactiveForm formGroup={state.form}>
            <CustomFormItem
              controlName="alignmentStype"
              controlType="ReactiveDropdownField"
              label="对齐方式"
              dropDownItems={itemsOf(printInfos.alignmentStypes)}
              onDrChanged={(v) => bloc.add(new ChooseFontOptionEvent('fontAlignment', v))}
            />
            <CustomFormItem
              controlName="fontLengthHide"
              controlType="ReactiveDropdownField"
              label="字体长度"
              dropDownItems={itemsOf(printInfos.fontLengthHides)}
              onDrChanged={(v) => bloc.add(new ChooseFontOptionEvent('fontHideLength', v))}
            />
          </ReactiveForm>
        </Part>
      </div>
    </div>
  );
}
