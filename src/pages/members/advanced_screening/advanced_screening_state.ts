import { BlocState } from '../../../utils/bloc';
import type { AdvancedFilterDraft } from './model/advanced_filter_draft';

export abstract class AdvancedScreeningState extends BlocState {}

export class UnAdvancedScreeningState extends AdvancedScreeningState {}

/** The page's choices, a draft of the open list's selection. */
export class InAdvancedScreeningState extends AdvancedScreeningState {
  constructor(readonly draft: AdvancedFilterDraft | null) {
    super();
  }
}
