import { BlocState } from '../../../utils/bloc';

/** An attribute row of the definition (presets at orders 1 to 8, the tenant's own from 9). */
export interface AttrRow {
  id: unknown;
  name: string;
  checked: string;
  order?: string;
  parentId?: unknown;
  [key: string]: unknown;
}

/** A switch of an optional goods field: the decoded setting with its label and key. */
export interface SwitchRow {
  checked: string;
  name: string;
  key: string;
  [key: string]: unknown;
}

/** The states of the goods attribute definition. */
export abstract class GoodAttributeState extends BlocState {}

export class UnGoodAttributeState extends GoodAttributeState {}

/** A load or save started; the rows stay as edited. */
export class UpdateGoodAttributeState extends GoodAttributeState {}

export class InGoodAttributeState extends GoodAttributeState {
  constructor(
    readonly sxList: readonly AttrRow[],
    readonly elseSxList: readonly SwitchRow[],
  ) {
    super();
  }
}

export class ErrorGoodAttributeState extends GoodAttributeState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** The server saved: the screen loads the definition again. */
export class SaveGoodAttributeState extends GoodAttributeState {
  override equals(): boolean {
    return false;
  }
}
