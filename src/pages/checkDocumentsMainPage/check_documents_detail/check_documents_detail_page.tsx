/*
 * Opens the check of one document: it gets its bloc through usePage and hands it, with the two
 * route parameters, to the screen. A missing parameter becomes an empty DataParams or an empty
 * map, so the screen's props are never null.
 */
import type { JsonMap } from '../../../data/protocol/json_read';
import { DataParams } from '../../../data/protocol/menu_item';
import { usePage } from '../../../utils/screen_kit';
import { CheckDocumentDetailBloc } from './check_documents_detail_bloc';
import { CheckDocumentDetailScreen } from './check_documents_detail_screen';

/** "/checkDocumentDetailPage": the document kind and the chosen bill (or the caller's own lines). */
export function CheckDocumentDetailPage({
  CHECK_DOCUMENTS_TYPE_KEY,
  CHECK_DOCUMENTS_INFO_KEY,
}: {
  CHECK_DOCUMENTS_TYPE_KEY?: DataParams | null;
  CHECK_DOCUMENTS_INFO_KEY?: JsonMap | null;
}) {
  const bloc = usePage(() => new CheckDocumentDetailBloc());
  return (
    <CheckDocumentDetailScreen
      bloc={bloc}
      dataParams={CHECK_DOCUMENTS_TYPE_KEY ?? new DataParams()}
      info={CHECK_DOCUMENTS_INFO_KEY ?? {}}
    />
  );
}
