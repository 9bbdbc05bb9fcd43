/*
 * Shows form rows in their states: empty, filled, invalid, disabled, switch, dropdown and
 * multi-line. The rows hold no values themselves; each names a control, and `ReactiveForm`
 * supplies the group in which that name is looked up. The state a row starts in is therefore set
 * by its control's initial value, validators and flags.
 */
import { CustomFormItem } from '../components/formItem';
import { FormControl, FormGroup, Validators } from '../utils/form/form_group';
import { ReactiveForm } from '../utils/form/form_scope';
import { GallerySection, Sample } from './gallery_section';

// Fixed sample forms, made once so the gallery keeps what is typed while it is open.
const form = new FormGroup({
  empty: new FormControl<string>('', { validators: [Validators.required] }),
  filled: new FormControl<string>('现金账户'),
  error: new FormControl<string>('', { validators: [Validators.required], touched: true }),
  phone: new FormControl<string>('1380', { validators: [Validators.pattern(/^1[3-9]\d{9}$/)], touched: true }),
  disabled: new FormControl<string>('A01', { disabled: true }),
  on: new FormControl<boolean>(true),
  kind: new FormControl<string | null>(null),
  remark: new FormControl<string>('多行备注：\n第二行'),
});

/**
 * Each `controlName` has to match a key of `form`, and the rows have to stay inside
 * `ReactiveForm`. "empty" and "error" are both blank and required, but only "error" starts
 * touched, so it shows its message without any input. "phone" starts touched as well: "1380" fails
 * the pattern, which wants eleven digits, a 1, then 3 to 9, then nine more.
 */
export function FormSection() {
  return (
    <GallerySection id="form" title="表单行">
      <ReactiveForm formGroup={form}>
        <Sample label="空 (提示 + 必填)">
          <CustomFormItem
            controlName="empty"
            label="账户名称"
            isRequired
            requiredErr="账户名称不能为空"
            nextFormControl="filled"
            textInputAction="next"
          />
        </Sample>
        <Sample label="已填写">
          <CustomFormItem controlName="filled" label="账户名称" />
        </Sample>
        <Sample label="错误 (已触碰的必填)">
          <CustomFormItem controlName="error" label="客户名称" isRequired requiredErr="客户名称不能为空" />
        </Sample>
        <Sample label="错误 (格式)">
          <CustomFormItem controlName="phone" label="手机号" keyboardType="phone" patternErr="手机号格式错误" />
        </Sample>
        <Sample label="禁用">
          <CustomFormItem controlName="disabled" label="编码" />
        </Sample>
        <Sample label="开关">
          <CustomFormItem controlName="on" label="是否启用" controlType="ReactiveSwitch" />
        </Sample>
        <Sample label="下拉 (未选)">
          <CustomFormItem
            controlName="kind"
            label="客户类型"
            controlType="ReactiveDropdownField"
            dropDownItems={[
              { value: '1', label: '零售客户' },
              { value: '2', label: '批发客户' },
            ]}
          />
        </Sample>
        <Sample label="多行">
          <CustomFormItem controlName="remark" label="备注" maxLines={3} minLines={2} keyboardType="multiline" />
        </Sample>
      </ReactiveForm>
    </GallerySection>
  );
}
