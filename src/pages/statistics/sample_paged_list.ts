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
