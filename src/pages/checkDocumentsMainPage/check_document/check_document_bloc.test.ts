/*
 * Checks how a menu kind becomes a query and how that query becomes a list. The first cases build
 * the request a page opens with and look at the body made from it, without a bloc; the last one
 * runs the query event on a bloc and reads the documents from its final state.
 */
import { describe, expect, it } from 'vitest';
import { checkDocumentListBody } from '../../../data/api/check_document_list_api';
import { useSim } from '../../../test/backend';
import { StoreModel } from '../../inventory/model/store_model';
import { CheckDocumentBloc } from './check_document_bloc';
import { QueryCheckDocumentEvent } from './check_document_event';
import { initialCheckDocumentReq } from './check_document_page';
import type { LoadCheckDocumentState } from './check_document_state';

describe('documents to check', () => {
  useSim({ kind: 'cloud' });

  // Kind 7 puts the store on the source side, 2 and 0 on the target side; -1 matches no branch, so
  // both ids stay 0.
  it.each([
    [7, { SourceStoreID: 1, TargetStoreID: 0, DocType: '自营门店调拨' }],
    [2, { SourceStoreID: 0, TargetStoreID: 1, DocType: '自营门店调拨' }],
    [0, { SourceStoreID: 0, TargetStoreID: 1, DocType: null }],
    [-1, { SourceStoreID: 0, TargetStoreID: 0, DocType: null }],
  ])('kind %i asks for the store on its side', (type, header) => {
    const body = checkDocumentListBody(initialCheckDocumentReq(type, '2026-03-04'));
    expect(body.content.Header).toMatchObject({
      ...header,
      OrderDate: '["2026-03-04 00:00:00","2026-03-04 23:59:59"]',
      DocStatus: 0,
      ID: 0,
      SourceHandledBy: 0,
    });
    expect(body.sort).toEqual([{ column: 'OrderDate', direction: 'DESC' }]);
    expect(body.IsInTransit).toBe('0');
  });

  it('a chosen store whose id is not a number is sent as -1', () => {
    const real = StoreModel.oSM;
    // storeID is now a name, which has no whole-number form; the finally block puts the shared
    // static back for later tests.
    StoreModel.oSM = () => new StoreModel('总店', '总店');
    try {
      expect(checkDocumentListBody(initialCheckDocumentReq(7)).content.Header.SourceStoreID).toBe(-1);
    } finally {
      StoreModel.oSM = real;
    }
  });

  it("lists today's drafts out of the store, each marked 草稿, and a document number narrows them", async () => {
    const req = initialCheckDocumentReq(7);
    const bloc = new CheckDocumentBloc();
    bloc.add(new QueryCheckDocumentEvent(req));
    await bloc.idle();
    const docs = (bloc.state as LoadCheckDocumentState).documents;
    expect(docs.map((d) => [d.documentNo, d.documentStateName, d.documentType])).toEqual([
      ['DBD00007000', '草稿', '自营门店调拨'],
    ]);
    // The same req object is changed and sent again, as the screen does.
    req.DocNum = 'NONE';
    bloc.add(new QueryCheckDocumentEvent(req));
    await bloc.idle();
    expect((bloc.state as LoadCheckDocumentState).documents).toEqual([]);
  });
});
