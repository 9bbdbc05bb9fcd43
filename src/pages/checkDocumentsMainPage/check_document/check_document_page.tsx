import dayjs from 'dayjs';
import { useState } from 'react';
import { usePage } from '../../../utils/screen_kit';
import { CheckDocumentBloc } from './check_document_bloc';
import { QueryCheckDocumentEvent } from './check_document_event';
import { CheckDocumentReqModel } from './check_document_req_model';
import { CheckDocumentScreen } from './check_document_screen';

/** The query of a page opening: today's documents of the kind, for the chosen store. */
export function initialCheckDocumentReq(type: number, today = dayjs().format('YYYY-MM-DD')): CheckDocumentReqModel {
  const req = new CheckDocumentReqModel(today);
  req.setDocumentTypeName(type);
  req.setStoreID(type);
  return req;
}

/** "/checkDocumentPage": documents of one kind to check. */
export function CheckDocumentPage({
  documentType = -1,
  documentTypeName = '-',
}: {
  documentType?: number;
  documentTypeName?: string;
}) {
  const [req] = useState(() => initialCheckDocumentReq(documentType));
  const bloc = usePage(
    () => new CheckDocumentBloc(),
    () => new QueryCheckDocumentEvent(req),
  );
  return <CheckDocumentScreen bloc={bloc} title={documentTypeName} req={req} />;
}
