import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';
import type { SkuRow, SpecRecord } from '../specs_set/specs_data';
import type { Json, LoadedGoods } from './add_goods_model';

export abstract class AddGoodsState extends BlocState {}

/** Before the form exists: a spinner. */
export class UnAddGoodsState extends AddGoodsState {}

/** The plain state: the screen draws its own values. */
export class InAddGoodsState extends AddGoodsState {
  override equals(): boolean {
    return false;
  }
}

/** The loaded form and working values; the screen takes each over once. */
export class InGetFormInitState extends AddGoodsState {
  constructor(
    readonly form: FormGroup,
    readonly loaded: LoadedGoods,
    readonly isCreat: boolean,
  ) {
    super();
  }
  override equals(): boolean {
    return false;
  }
  override toString(): string {
    return `InGetFormInitState ${JSON.stringify(this.form.value)}`;
  }
}

/** Back from the colour and size choice with its four lists. */
export class InSelectSpecsColorSizeState extends AddGoodsState {
  constructor(
    readonly specsList: SkuRow[],
    readonly colorList: SpecRecord[],
    readonly sizeList: SpecRecord[],
    readonly colorImgList: Json[],
  ) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

/** Saved with "保存并新增". */
export class InSaveAndCreateState extends AddGoodsState {
  override equals(): boolean {
    return false;
  }
}

/** Saved with "保存并复制新增": the code of the copy. */
export class InSaveAndCopyState extends AddGoodsState {
  constructor(readonly newSpCode: string) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

export class ErrorAddGoodsState extends AddGoodsState {
  constructor(readonly message: string) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}

/** A generated goods code. */
export class GetSpCodeState extends AddGoodsState {
  constructor(readonly newSpCode: string) {
    super();
  }
  override equals(): boolean {
    return false;
  }
}
