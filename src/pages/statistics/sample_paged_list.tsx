import type { ReactNode } from 'react';
import { EasyRefreshListView } from '../../components/refresh_list';
import { SpinLoading } from '../../components/spin_loading';
import { Palette } from '../../res/colors';

/**
 * The paging of the sample report lists: the page last asked for, the pages there are and the
 * rows shown. A refresh ("0") replaces the rows, a further page ("1") appends them.
 */
export class SamplePagedList<R> {
  pageIndex = 0;
  totalPages = 0;
  rows: R[] = [];

  constructor(
    /** Adds the list's event for a load type; runs a moment later, so the caller returns first. */
    private readonly request: (loadType: '0' | '1') => void,
  ) {}

  get hasMore(): boolean {
    return this.pageIndex + 1 < this.totalPages;
  }

  _onRefresh(): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.pageIndex = 0;
        this.request('0');
        resolve();
      }, 0),
    );
  }

  _onLoad(): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.pageIndex += 1;
        this.request('1');
        resolve();
      }, 0),
    );
  }

  apply(loadType: string, pageCount: number, rows: readonly R[]): void {
    this.rows = loadType === '0' ? [...rows] : [...this.rows, ...rows];
    this.totalPages = pageCount;
  }
}

/** The pull-to-refresh list of a `SamplePagedList`, refreshing once when first shown. */
export function SamplePagedListView<R>({
  list,
  itemBuilder,
}: {
  list: SamplePagedList<R>;
  itemBuilder: (row: R, index: number) => ReactNode;
}) {
  return (
    <div className="kv-fill" style={{ minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <EasyRefreshListView
        itemCount={list.rows.length}
        itemBuilder={(_c, i) => itemBuilder(list.rows[i], i)}
        onRefresh={() => list._onRefresh()}
        onLoad={async () => {
          await list._onLoad();
          return true;
        }}
        hasMore={list.hasMore}
        firstRefresh
      />
    </div>
  );
}

/** Before a screen's first state: a spinner alone on the page background. */
export function SpinnerPage() {
  return (
    <div className="kv-screen kv-centred" style={{ background: Palette.bg_color }} role="status" aria-label="加载中">
      <SpinLoading />
    </div>
  );
}
