/*
 * Draws the head, detail and tail editors of a print template as rows of switches, texts and
 * pictures. Each section hands its two column lists to a common editor, which keeps one set of
 * controls and builds a form over them at every drawing. A row changes its column in place, asks
 * `switchColumn` before switching, and redraws itself afterwards. Pages for a column's attributes
 * receive the column through static fields, which must be set before navigating.
 */
import { ChevronRight } from 'lucide-react';
import { useReducer, useState } from 'react';
import { showErrorToast } from '../../../../components/cs_toast';
import { CustomFormItem } from '../../../../components/formItem_n';
import { NetworkImage } from '../../../../components/load_image';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { TextStyles } from '../../../../res/styles';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';
import type { FormGroup } from '../../../../utils/form/form_group';
import { ReactiveForm } from '../../../../utils/form/form_scope';
import { FontAttributesSettingPage } from '../../font_attributes_setting/font_attributes_setting_page';
import { ImgUploadPage } from '../../img_upload/img_upload_page';
import { QRCodeSettingPage } from '../../qr_code_setting/qr_code_setting_page';
import {
  type ColumnAttributes,
  ImgColumnAttributes,
  type PrintInfos,
  QRCodeColumnAttributes,
  StrColumnAttributes,
} from '../model/print_infos';
import { ColumnControls, switchColumn } from './column_controls';

/** The chevron that opens a column's page, after a thin divider. */
export function ColumnPageChevron() {
  // Has no click handler of its own; the row passes its page opener separately as `onRightClick`.
  return (
    <span className="kv-row kv-items-centre" aria-label="属性设置">
      <span style={{ width: 1, height: h(20), background: Palette.line, marginRight: w(8) }} />
      <ChevronRight size={20} color={Palette.text_gray} />
    </span>
  );
}

/** The picture of an image column, or "请上传" where it cannot be shown. */
function ColumnPicture({ url }: { url: string | undefined }) {
  // One element serves both cases: no URL at all, and a picture for which `NetworkImage` asks for
  // its fallback.
  const upload = <span style={TextStyles.sp12_999999}>请上传</span>;
  if (!url) return upload;
  return <NetworkImage url={url} width={w(75)} height={w(30)} fit="contain" fallback={() => upload} />;
}

/** One column's row; `limit` is -1, or how many of the detail's fixed columns may be on. */
export function ColumnItemWidget({
  column,
  printInfos,
  fiexLimitCount,
  buildForm,
}: {
  column: ColumnAttributes;
  printInfos: PrintInfos;
  fiexLimitCount: number;
  buildForm: FormGroup;
}) {
  const context = useBuildContext();
  // Columns are mutated in place, so React sees no changed prop. Raising this counter is what
  // makes the row draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const key = column.columnKey ?? '';
  const onSwitch = (on: boolean) => {
    // A refusal needs no redraw: the column is unchanged, and `switchColumn` has already put the
    // control back to false and shown the limit message.
    if (switchColumn(printInfos, buildForm, column, on, fiexLimitCount, showErrorToast)) redraw();
  };
  // The class of the column decides which page opens; a column of none of these three classes
  // opens nothing.
  const openPage = () => {
    if (column instanceof StrColumnAttributes) {
      FontAttributesSettingPage.settingType = '';
      FontAttributesSettingPage.printInfos = printInfos;
      FontAttributesSettingPage.strColumnAttributes = column;
      void Routes.navigateTo(context, '/fontAttributesSettingPage');
    } else if (column instanceof ImgColumnAttributes) {
      ImgUploadPage.settingType = '';
      ImgUploadPage.printInfos = printInfos;
      ImgUploadPage.imgColumnAttributes = column;
      // The picture may have changed: show it.
      void Routes.navigateTo(context, '/imgAttributesSettingPage').then(() => redraw());
    } else if (column instanceof QRCodeColumnAttributes) {
      // The page reads the column while building its load event, so these fields must be filled
      // before `navigateTo`. No redraw follows the return, as this row shows neither the code nor
      // its URL.
      QRCodeSettingPage.settingType = '';
      QRCodeSettingPage.printInfos = printInfos;
      QRCodeSettingPage.qrCodeColumnAttributes = column;
      void Routes.navigateTo(context, '/qrCodeSetting');
    }
  };
  const right = column.isEnable === true ? <ColumnPageChevron /> : undefined;
  const common = { buildForm, rightIcon: right, onRightClick: openPage, onSWChanged: onSwitch };
  if (column instanceof StrColumnAttributes) {
    const onChanged = (text: string) => {
      // Each change goes straight into the template's column, so a save finds the text there
      // without reading the form.
      column.columnValue = text;
    };
    // For an input column the text is content, labelled by `columnName`. For the others the text
    // is itself the printed label and `columnName` the standard name beside it: `billNo` has the
    // standard name "单号" and may be relabelled "单据号".
    if (column.isInput === true) {
      return (
        <CustomFormItem
          {...common}
          controlName={key}
          controlType="ReactiveTextFieldSwitch"
          label={column.columnName}
          lableControlName={`${key}_value`}
          hintTxt={column.columnValue ? column.columnValue : '输入内容'}
          onChanged={onChanged}
        />
      );
    }
    return (
      <CustomFormItem
        {...common}
        controlName={key}
        controlType="ReactiveTextFieldLableSwitch"
        label={column.columnValue ?? ''}
        fixedLable={column.columnName ?? ''}
        lableControlName={`${key}_value`}
        onChanged={onChanged}
      />
    );
  }
  // Columns that are not text have a switch but no "_value" control, so no text field may be bound
  // here. An image column adds its picture only while it is on.
  return (
    <CustomFormItem
      {...common}
      controlName={key}
      controlType="ReactiveSwitch"
      label={column.columnName}
      prefixWidget={
        column instanceof ImgColumnAttributes && column.isEnable === true ? (
          <ColumnPicture url={column.imgUrl} />
        ) : undefined
      }
    />
  );
}

/** The editor of one section: its fixed and its configurable columns, each list in a white card. */
function SectionEditor({
  fixed,
  configurable,
  printInfos,
  fixedLimit,
}: {
  fixed: readonly ColumnAttributes[] | undefined;
  configurable: readonly ColumnAttributes[] | undefined;
  printInfos: PrintInfos;
  /**
   * -1 means no limit. `switchColumn` counts the detail's fixed columns whichever section asks, so
   * a limit makes sense for that list alone.
   */
  fixedLimit: number;
}) {
  // The controls live as long as the editor, that is until another template is loaded.
  const [controls] = useState(() => new ColumnControls());
  // A missing list counts as empty. The fixed card is then still drawn, without rows, while an
  // empty configurable list drops both its caption and its card.
  const fixedList = fixed ?? [];
  const configurableList = configurable ?? [];
  // Runs at every drawing but makes only the controls still lacking, so typed text stays. Both
  // lists share one form: two columns with the same key in a section would share the control of
  // the first.
  const form = controls.buildForm([...fixedList, ...configurableList]);
  // The index in the row's key keeps rows apart even where column keys repeat or are undefined.
  const card = (list: readonly ColumnAttributes[], limit: number, name: string) => (
    <div className="kv-card" data-testid={name} style={{ padding: `0 ${w(15)}`, marginTop: h(10) }}>
      {list.map((c, i) => (
        <ColumnItemWidget
          key={`${i}:${c.columnKey}`}
          column={c}
          printInfos={printInfos}
          fiexLimitCount={limit}
          buildForm={form}
        />
      ))}
    </div>
  );
  return (
    <ReactiveForm formGroup={form}>
      {card(fixedList, fixedLimit, 'fixed-columns')}
      {configurableList.length > 0 && (
        <div style={{ ...TextStyles.sp13_999999, padding: `${h(10)} ${w(15)} 0`, fontSize: sp(13) }}>
          可配置字段显示名称(字段含义无法更改)
        </div>
      )}
      {configurableList.length > 0 && card(configurableList, -1, 'configurable-columns')}
    </ReactiveForm>
  );
}

type SectionProps = { printInfos: PrintInfos };

/**
 * Neither list of the head is limited, so its switches are never refused.
 */
export function PrintHeadWidget({ printInfos }: SectionProps) {
  const s = printInfos.printHead;
  return (
    <SectionEditor
      fixed={s.fixedColumnAttributes}
      configurable={s.configurableColumnAttributes}
      printInfos={printInfos}
      fixedLimit={-1}
    />
  );
}

/** The detail: at most eight of its fixed columns (the goods-line fields) may be on. */
export function PrintDetailWidget({ printInfos }: SectionProps) {
  // With seven fixed columns on, one more is accepted; with eight on, 8 >= 8 refuses the next. The
  // configurable columns are drawn with -1 and do not count.
  const s = printInfos.printDetail;
  return (
    <SectionEditor
      fixed={s.fixedColumnAttributes}
      configurable={s.configurableColumnAttributes}
      printInfos={printInfos}
      fixedLimit={8}
    />
  );
}

export function PrintTailWidget({ printInfos }: SectionProps) {
  const s = printInfos.printTail;
  return (
    <SectionEditor
      fixed={s.fixedColumnAttributes}
      configurable={s.configurableColumnAttributes}
      printInfos={printInfos}
      fixedLimit={-1}
    />
  );
}
