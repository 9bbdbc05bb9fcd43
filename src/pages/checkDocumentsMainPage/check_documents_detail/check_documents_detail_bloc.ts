import type { DataParams } from '../../../data/protocol/menu_item';
import type { BuildContext } from '../../../router/navigator/navigator';
import { Bloc } from '../../../utils/bloc';
import type { CheckDocumentItemModel } from '../model/check_documentItem_model';
import { CDT } from '../model/check_documents_table_key';
import type { CheckDocumentDetailEvent } from './check_documents_detail_event';
import { type CheckDocumentDetailState, UnCheckDocumentDetailState } from './check_documents_detail_state';

/** The check of one document: its table and record live here for the life of the page. */
export class CheckDocumentDetailBloc extends Bloc<CheckDocumentDetailEvent, CheckDocumentDetailState> {
  cdt = new CDT();
  /** Absent until the current load made one. */
  record: CheckDocumentItemModel | null = null;
  context: BuildContext | null = null;
  dataParams: DataParams | null = null;

  constructor(initialState: CheckDocumentDetailState = new UnCheckDocumentDetailState()) {
    super('CheckDocumentDetailBloc', initialState);
  }
}
