/*
 * Draws the grade editor from two sources: the bloc's state chooses between spinner, error page
 * and form, while the values shown come from GradeScreenState and its form group. Taps go to that
 * screen state, which adds events to the bloc; the new bloc state then brings a new render. The
 * screen state gets its way to close the page and to ask before a delete from here, so it needs no
 * navigator of its own.
 */
import { confirmDialog } from '../../../common/shared_fun';
import { CustomNoBorderInput } from '../../../components/custom_no_border_input';
import { TagRadius } from '../../../components/custom_tagRadius';
import { CustomFormItem } from '../../../components/formItem';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { finishPage } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm, useFormGroupVersion } from '../../../utils/form/form_scope';
import { useScreenState } from '../../../utils/screen_kit';
import type { GradeBloc } from './grade_create_bloc';
import { GradeScreenState } from './grade_create_screen_state';
import { ErrorGradeState, UnGradeState } from './grade_create_state';
import { AGIO_TYPES, NATURES } from './model/grade_form';

const textButton = { border: 'none', background: 'none', fontSize: sp(15), padding: `0 ${w(12)}` } as const;

export interface GradeScreenProps {
  bloc: GradeBloc;
  pageType: string;
  /**
   * An empty id makes the load skip the server and start from NEW_GRADE.
   */
  editId: string;
}

export function GradeScreen({ bloc, pageType, editId }: GradeScreenProps) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const screen = useScreenState(
    (redraw) =>
      new GradeScreenState(bloc, redraw, pageType, editId, {
        // After the save or the delete: the form closes itself (`finishPage`).
        pop: (result) => void finishPage(context, result),
        // The delete body is built inside onConfirm, so nothing is sent unless the dialog calls
        // it, and the nature sent is the one chosen at that moment.
        confirmDelete: (onConfirm) => confirmDialog(context, onConfirm),
      }),
  );
  // Set on every render, because saveInfo and deleteInfo pass this context to addSave when they
  // run, which for a save is after the debounce.
  screen.context = context;
  const form = screen.form;
  // Must stay above the early returns, since hooks have to run in the same order on every render;
  // the form is still null on the first ones. The markup below reads the two switches straight
  // from the form, so a flipped switch has to cause a render.
  useFormGroupVersion(form);

  // Only UnGradeState hides the form. The InGradeState of a chip tap, a save or a delete falls
  // through to the markup below, so the input stays visible.
  if (state instanceof UnGradeState) {
    return <CentredLoading label="加载中" style={{ background: Palette.bg_color }} />;
  }
  // The form is set only from InInitInfoState, so it is still null after a failed load.
  if (!form) {
    // The grade could not be read: there is no form to show.
    return (
      <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
        <PubAppBar title={screen.title} />
        <div role="alert" style={{ padding: w(24), textAlign: 'center', color: Palette.text_gray, fontSize: sp(14) }}>
          {state instanceof ErrorGradeState ? '加载数据失败' : ''}
        </div>
      </div>
    );
  }
  // Retail shows the two switches and, for each one that is on, its amount; any other nature shows
  // the overdraft row instead. Hiding a row does not clear it: values() still reads its control.
  const retail = screen.nature === '0';
  // Chooses the hint and which discount row is drawn. By the hint's formulas, a tag price of 100
  // with discount 0.8 gives 80 when direct; with a further 0.9 on top it gives 100 x 0.8 x 0.9 =
  // 72.
  const direct = screen.agioType === '1';
  // The chips are not form controls, so disabling the form group does not reach them; their onTap
  // checks this flag instead. The save button is still drawn, and saveInfo itself returns early
  // for "detail".
  const readOnly = pageType === 'detail';
  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
      <PubAppBar
        title={screen.title}
        actions={[
          <button key="save" type="button" onClick={screen.onSave} style={{ ...textButton, color: Palette.white }}>
            保存
          </button>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} onPointerDown={dropFocusOutsideFields}>
        <div style={{ background: Palette.white, padding: `0 ${w(15)}`, marginTop: h(10) }}>
          <ReactiveForm formGroup={form}>
            <CustomFormItem controlName="name" label="等级名称" isRequired buildForm={form} />
            <TagRadius
              label="等级性质"
              items={[...NATURES]}
              selectedId={screen.nature}
              onTap={(id) => readOnly || screen.setNature(String(id))}
            />
            <CustomFormItem controlName="sortNum" label="等级序号" buildForm={form} />
            <TagRadius
              label="折扣类型"
              items={[...AGIO_TYPES]}
              selectedId={screen.agioType}
              onTap={(id) => readOnly || screen.setAgioType(String(id))}
            />
            <div style={{ color: Palette.text_gray, fontSize: sp(12), padding: `${h(8)} 0` }}>
              {direct ? '直接打折 = 铭牌价 x 折扣' : '折上折 = 铭牌价 x 折扣值 x 折上折'}
            </div>
            {direct ? (
              <CustomFormItem controlName="disValue" label="折扣值" hintTxt="请输入0-1的小数" buildForm={form} />
            ) : (
              <CustomFormItem controlName="zszValue" label="折上折" hintTxt="请输入0-1的小数" buildForm={form} />
            )}
            {!retail ? <CustomFormItem controlName="maxOverdraw" label="最大透支额" buildForm={form} /> : null}
            {retail ? (
              <>
                <CustomFormItem controlName="allowIntegral" label="允许积分" controlType="ReactiveSwitch" />
                {form.control('allowIntegral').value === true ? (
                  <CustomNoBorderInput controller={screen.moneyPerPoint} prefixText="每消费" suffixText="元， 积1分" />
                ) : null}
                <CustomFormItem controlName="allowExchangeIntegral" label="兑换积分" controlType="ReactiveSwitch" />
                {form.control('allowExchangeIntegral').value === true ? (
                  <CustomNoBorderInput
                    controller={screen.pointsPerYuan}
                    prefixText="每扣减"
                    suffixText="积分， 抵1元"
                  />
                ) : null}
              </>
            ) : null}
          </ReactiveForm>
        </div>
        {pageType === 'edit' ? (
          <button
            type="button"
            onClick={() => void screen.deleteInfo()}
            style={{ ...textButton, display: 'block', margin: `${h(20)} auto`, color: Palette.red_delete }}
          >
            删除等级
          </button>
        ) : null}
      </div>
    </div>
  );
}
