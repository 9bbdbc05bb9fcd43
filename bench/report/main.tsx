import { createRoot } from 'react-dom/client';
import { clerkRankDefinition } from '../../src/pages/statistics/clerks_result_rank/clerks_result_rank_definition';
import { ReportBloc } from '../../src/pages/statistics/report/report_bloc';
import { ReportScreen } from '../../src/pages/statistics/report/report_screen';
import { PageRoute, rootNavigator } from '../../src/router/navigator/navigator';
import { NavigatorView } from '../../src/router/navigator/navigator_view';
import '../../src/res/global.css';
import { answerWith, benchMarks, lsSession, watchFirstRows } from './answer';

/**
 * The clerk ranking drawn by the report engine over an LS answer of 2,000 rows (no network): its
 * own request and decoding, from the answer's bytes on.
 */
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

const marks = benchMarks();

lsSession();
answerWith(answer, marks);
const definition = clerkRankDefinition('ls');

// The chart's canvas is in once the chart has been built and drawn.
watchFirstRows(marks, '[data-testid="report-row"]', '[data-testid="report-chart"] canvas');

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
