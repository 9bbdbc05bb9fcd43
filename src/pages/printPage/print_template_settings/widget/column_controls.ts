import type { DataItem } from '../../../../components/grid_view_widget';
import { FormControl, FormGroup, Validators } from '../../../../utils/form/form_group';
import { type ColumnAttributes, type PrintInfos, StrColumnAttributes } from '../model/print_infos';

/** The limit message when one more goods-line field would be switched on. */
export const limitMessage = (limit: number) => `商品字段做多只能选择${limit}项`;

/**
 * The controls of a section's columns, named after each column's key (the switch) and the key
 * with "_value" (the text). Made once per loaded template, so redrawing and switching tabs never
 * reset what the user did; the form over them is made anew at every drawing.
 */
export class ColumnControls {
  private readonly controls: Record<string, FormControl> = {};

  /** The controls a column lacks; a control already there keeps its value and state. */
  addFormControls(column: ColumnAttributes): void {
    const key = column.columnKey ?? '';
    const req = [Validators.required];
    this.controls[key] ??= new FormControl<unknown>(column.isEnable ?? null, { validators: req });
    if (column instanceof StrColumnAttributes) {
      this.controls[`${key}_value`] ??= new FormControl<unknown>(column.columnValue ?? null, {
        validators: req,
        disabled: column.isEnable !== true,
      });
    }
  }

  /** The form of one drawing, over every control made so far. */
  buildForm(columns: readonly ColumnAttributes[]): FormGroup {
    for (const c of columns) this.addFormControls(c);
    return new FormGroup({ ...this.controls });
  }
}

/**
 * Switching a column on or off; false when refused. A text column of a limited list (the detail's
 * fixed goods-line fields) goes on only while fewer than `limit` of that list are on.
 */
export function switchColumn(
  printInfos: PrintInfos,
  form: FormGroup,
  column: ColumnAttributes,
  on: boolean,
  limit: number,
  refuse: (message: string) => void,
): boolean {
  const key = column.columnKey ?? '';
  if (column instanceof StrColumnAttributes) {
    if (on && limit !== -1) {
      const enabled = (printInfos.printDetail.fixedColumnAttributes ?? []).filter((c) => c.isEnable === true).length;
      if (enabled >= limit) {
        form.control(key).setValue(false);
        refuse(limitMessage(limit));
        return false;
      }
    }
    const value = form.contains(`${key}_value`) ? form.control(`${key}_value`) : null;
    if (on) value?.enable();
    else value?.disable();
  }
  column.isEnable = on;
  return true;
}

/** The drop-down entries of an option list: each option, captioned by its name. */
export const optionItems = (list: readonly DataItem[]) => list.map((o) => ({ value: o, label: o.name }));

/** Whether a drop-down's choice is an option (anything else changes nothing). */
export const isOption = (v: unknown): v is DataItem =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as DataItem).id === 'number' &&
  typeof (v as DataItem).name === 'string';
