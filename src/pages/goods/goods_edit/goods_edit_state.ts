import type { JsonMap } from '../../../data/protocol/json_read';
import { BlocState } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';

export abstract class GoodsEditState extends BlocState {}

/** Before the first load: the page shows "加载中". */
export class UnGoodsEditState extends GoodsEditState {}

/** The loaded record (empty for new goods) and the form built from it; applied once. */
export class InitGoodsEditState extends GoodsEditState {
  constructor(
    readonly goodsData: JsonMap,
    readonly form: FormGroup,
  ) {
    super();
  }
}

/** The form as the user keeps filling it in. */
export class InGoodsEditState extends GoodsEditState {}

/** The SKU rows the server made for the style (none after a failure). */
export class InGetSkuState extends GoodsEditState {
  constructor(readonly skuRows: readonly JsonMap[]) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}

/** One create of a save run has started; every one counts, so none may be skipped as equal. */
export class InsaveSpBatchSate extends GoodsEditState {
  override equals(): boolean {
    return false;
  }
}

/** One save has ended: every SKU record created since the page opened. */
export class InSaveGoodsState extends GoodsEditState {
  constructor(readonly savedSkuList: readonly JsonMap[]) {
    super();
  }

  override equals(): boolean {
    return false;
  }
}

export class ErrorGoodsEditState extends GoodsEditState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
