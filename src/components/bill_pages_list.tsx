import type { JsonMap } from '../common/constant';
import type { AnyBloc } from '../utils/bloc';
import { JHDListGroup, JHDListItem } from './bill_list';
import { type EasyRefreshController, EasyRefreshListView } from './refresh_list';
import { StateLayout, StateType } from './state_layout';

/** What a bill list's screen state holds of the pages it has read. */
export interface BillPages {
  /** Bills, or day groups {"date", "items"} in group mode. */
  readonly rows: readonly JsonMap[];
  readonly placeholder: StateType;
  readonly hasMore: boolean;
  readonly isGroup: boolean;
  readonly refreshController: EasyRefreshController;
  /** Page 0 again; `type` 1 is a pull, which keeps the rows shown until the new ones arrive. */
  _onRefresh(options?: { type?: number }): void;
  _onLoad(): void;
}

/** The same, as the list's screen state keeps and changes it. */
export interface OwnBillPages {
  rows: readonly JsonMap[];
  placeholder: StateType;
  hasMore: boolean;
  readonly refreshController: EasyRefreshController;
}

/** A page arrived with all rows so far: they are shown, and the pull indicators end. */
export function takeBillPage(pages: OwnBillPages, orderList: readonly JsonMap[], hasMore: boolean): void {
  pages.hasMore = hasMore;
  pages.rows = [...orderList];
  pages.placeholder = StateType.record;
  pages.refreshController.finishRefresh();
  pages.refreshController.finishLoad(!hasMore);
}

/** A page failed: what is shown stays, and the indicators end so that the list can be pulled again. */
export function endFailedBillPage(pages: OwnBillPages): void {
  pages.placeholder = StateType.record;
  pages.refreshController.finishRefresh();
  pages.refreshController.finishLoad(!pages.hasMore);
}

/**
 * The body of a bill list: the loading layout before the first page, then the pull-to-refresh list
 * of day groups or bill cards of one kind; a pull waits until the list's bloc has answered it.
 */
export function BillPagesList({
  pages,
  bloc,
  kind,
  isSelect,
}: {
  pages: BillPages;
  bloc: AnyBloc;
  /** The bill-card kind ("0" purchase order … "6" store requisition). */
  kind: string;
  isSelect: string;
}) {
  const row = (i: number) => {
    const r = pages.rows[i];
    if (!r) return null;
    return pages.isGroup ? (
      <JHDListGroup modelType={kind} group={r} isSelect={isSelect} isGroup />
    ) : (
      <JHDListItem item={r} modelType={kind} isSelect={isSelect} isGroup={false} />
    );
  };
  return (
    <div className="kv-fill kv-col" style={{ minHeight: 0 }}>
      {pages.rows.length === 0 && pages.placeholder === StateType.loading ? (
        <StateLayout type={StateType.loading} />
      ) : (
        <EasyRefreshListView
          controller={pages.refreshController}
          itemCount={pages.rows.length}
          estimatedItemHeight={pages.isGroup ? 160 : 120}
          hasMore={pages.hasMore}
          onRefresh={async () => {
            pages._onRefresh({ type: 1 });
            await bloc.idle();
          }}
          onLoad={async () => {
            pages._onLoad();
            await bloc.idle();
            return true;
          }}
          itemBuilder={(_ctx, i) => row(i)}
        />
      )}
    </div>
  );
}
