import type { DataItem } from '../../../components/grid_view_widget';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import type { PrintInfos, StrColumnAttributes } from '../print_template_settings/model/print_infos';
import type { FontAttributesSettingBloc } from './font_attributes_setting_bloc';
import {
  type FontAttributesSettingState,
  InFontAttributesSettingState,
  UnFontAttributesSettingState,
} from './font_attributes_setting_state';

export interface FontAttributesSettingEvent extends BlocEvent<FontAttributesSettingState, FontAttributesSettingBloc> {}

export const MIN_FONT_SIZE = 9;
export const MAX_FONT_SIZE = 18;

/** The column's size as a real number; none, or one that does not parse, is 9. */
export function startSize(fontSize: number | undefined): number {
  const n = Number.parseFloat(String(fontSize));
  return Number.isFinite(n) ? n : MIN_FONT_SIZE;
}

/**
 * The drop-down shows the option equal to the column's (id, name and mark alike); a column
 * read from a stored template holds unmarked copies, so a marked option shows no choice.
 */
function optionEqualTo(list: readonly DataItem[], item: DataItem | undefined): DataItem | null {
  if (!item) return null;
  return list.find((o) => o.equals(item)) ?? item;
}

/** Opens the page on the column its opener handed over. */
export class LoadFontAttributesSettingEvent implements FontAttributesSettingEvent {
  constructor(
    readonly printInfos: PrintInfos | undefined,
    readonly column: StrColumnAttributes | undefined,
  ) {}

  async *applyAsync(): AsyncGenerator<FontAttributesSettingState, void> {
    if (!this.printInfos || !this.column) {
      yield new UnFontAttributesSettingState();
      return;
    }
    const req = { validators: [Validators.required] };
    const form = new FormGroup({
      alignmentStype: new FormControl<unknown>(
        optionEqualTo(this.printInfos.alignmentStypes, this.column.fontAlignment),
        req,
      ),
      fontLengthHide: new FormControl<unknown>(
        optionEqualTo(this.printInfos.fontLengthHides, this.column.fontHideLength),
        req,
      ),
    });
    yield new InFontAttributesSettingState(this.column, this.printInfos, form, startSize(this.column.fontSize), 0);
  }
}

/** The slider, and the buttons: "-" applies only down to 9, "+" only up to 18. */
export class ChangeFontSizeEvent implements FontAttributesSettingEvent {
  constructor(
    readonly size: number,
    /** The buttons step from the current size and ignore a step past a bound. */
    readonly step?: 1 | -1,
  ) {}

  async *applyAsync(s: FontAttributesSettingState): AsyncGenerator<FontAttributesSettingState, void> {
    if (!(s instanceof InFontAttributesSettingState)) return;
    const next = this.step === undefined ? this.size : s.size + this.step;
    if (this.step === -1 && next < MIN_FONT_SIZE) return;
    if (this.step === 1 && next > MAX_FONT_SIZE) return;
    s.column.fontSize = Math.trunc(next);
    yield new InFontAttributesSettingState(s.column, s.printInfos, s.form, next, s.version + 1);
  }
}

export type FontChoice = 'fontStype' | 'fontAlignment' | 'fontHideLength';

/** A style, alignment or length choice goes into the column at once; a non-option is ignored. */
export class ChooseFontOptionEvent implements FontAttributesSettingEvent {
  constructor(
    readonly field: FontChoice,
    readonly option: unknown,
  ) {}

  async *applyAsync(s: FontAttributesSettingState): AsyncGenerator<FontAttributesSettingState, void> {
    if (!(s instanceof InFontAttributesSettingState)) return;
    const o = this.option as DataItem | null;
    if (typeof o !== 'object' || o === null || typeof o.id !== 'number' || typeof o.name !== 'string') return;
    s.column[this.field] = o;
    yield new InFontAttributesSettingState(s.column, s.printInfos, s.form, s.size, s.version + 1);
  }
}
