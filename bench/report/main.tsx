import { createRoot } from 'react-dom/client';
import { clerkRankDefinition } from '../../src/pages/statistics/clerks_result_rank/clerks_result_rank_definition';
import { ReportBloc } from '../../src/pages/statistics/report/report_bloc';
import type { ReportDefinition } from '../../src/pages/statistics/report/report_definition';
import { ReportScreen } from '../../src/pages/statistics/report/report_screen';
import { PageRoute, rootNavigator } from '../../src/router/navigator/navigator';
import { NavigatorView } from '../../src/router/navigator/navigator_view';
import '../../src/res/global.css';

/** The clerk ranking drawn by the report engine over an answer of 2,000 rows (no network). */
const ROWS = 2_000;
const answer = {
  Data0: Array.from({ length: ROWS }, (_, i) => ({
    RL: i + 1,
    myUser: String(i + 1),
    Name: `营业员${i + 1}`,
    业绩: 50_000 - i * 20.5,
    小计数量: 300 - (i % 300),
    单数: 40 + (i % 17),
    客单价: 286.5,
    PreviouseriodTotal: 40_000,
    PreviouseriodRL: (i % 50) + 1,
  })),
};

const marks = { sent: 0, firstRows: 0, chart: 0 };
(window as unknown as { __benchMarks: typeof marks }).__benchMarks = marks;

const base = clerkRankDefinition('ls');
const ls = base.variants.ls;
const definition: ReportDefinition = {
  ...base,
  variants: {
    ls: {
      paging: { kind: 'one' },
      map: (data) => (ls ? ls.map(data) : { rows: [], totals: {}, pie: [] }),
      send: async () => {
        marks.sent = performance.now();
        return { code: 1, data: JSON.parse(JSON.stringify(answer)) };
      },
    },
  },
};

new MutationObserver((_m, observer) => {
  if (marks.firstRows === 0 && document.querySelector('[data-testid="report-row"]')) marks.firstRows = performance.now();
  // The chart's canvas is in once the chart has been built and drawn.
  if (marks.chart === 0 && document.querySelector('[data-testid="report-chart"] canvas')) marks.chart = performance.now();
  if (marks.firstRows > 0 && marks.chart > 0) observer.disconnect();
}).observe(document.body, { childList: true, subtree: true });

const filter = { timeRadio: '3', beginTime: '2024-05-01', endTime: '2024-05-31', storeName: '所有仓库', searchVal: '' };
const bloc = new ReportBloc(definition, 'ls');
rootNavigator.reset(
  new PageRoute({ name: 'bench', path: 'bench', params: {} }, () => (
    <ReportScreen bloc={bloc} initialFilter={filter} />
  )),
);
const root = document.getElementById('root');
if (root) createRoot(root).render(<NavigatorView />);
(window as unknown as { __startReport: () => void }).__startReport = () => bloc.query(filter);
