import { Constant } from '../../src/common/constant';
import { LoginModel, LoginResult } from '../../src/pages/login/model/login_model';
import { BI } from '../../src/utils/bi';
import { DioUtils } from '../../src/utils/net/dio_utils';
import { fakeAdapter, type SeenRequest } from '../../src/utils/net/test_adapter';

/**
 * What the bench reads of a page: when the answer's bytes came in (`sent`), when the first rows
 * were in the page and when the frame that shows them had been painted (`firstRows`), and where a
 * page has one, when its chart's canvas came in.
 */
export interface BenchMarks {
  sent: number;
  inPage: number;
  firstRows: number;
  chart: number;
}

/** The session of an LS login (its tenant server, the generic procedure method), as after a sign-in. */
export function lsSession(): void {
  const login = new LoginResult();
  login.SoftID = '0';
  login.TargetIP = '10.0.0.5';
  login.TargetPort = '8090';
  BI.intit(new LoginModel('1', login));
  Constant.methodName = 'DerEro2021.GetProcResult';
}

export function benchMarks(): BenchMarks {
  const marks: BenchMarks = { sent: 0, inPage: 0, firstRows: 0, chart: 0 };
  (window as unknown as { __benchMarks: BenchMarks }).__benchMarks = marks;
  return marks;
}

/**
 * The least time a request travels before its answer comes in; the answer comes once the page is
 * idle after that. What the page does while it waits (its loading state drawn, the work it leaves
 * for an idle moment) is no part of the wait for the rows once the answer is in.
 */
const LATENCY_MS = 100;

const travel = () =>
  new Promise<void>((arrive) => setTimeout(() => requestIdleCallback(() => arrive(), { timeout: 2000 }), LATENCY_MS));

/**
 * Answers every request of the bench page with one LS procedure answer: the tables as the JSON text
 * of "ResultData" inside the RPC envelope. The server's serialisation is no part of what a user
 * waits for once the answer is in, so the answer's text is made once, before the run; it comes in a
 * while after the request left (`travel`) as the text a response's body is when its last bytes are
 * in (the browser decodes a text body as its bytes arrive), and the page goes on as it would with a
 * real answer.
 */
export function answerWith(tables: unknown, marks: BenchMarks): void {
  const body = JSON.stringify({ result: { MessageID: 1, MessageStr: '', ResultData: JSON.stringify(tables) } });
  const seen: SeenRequest[] = [];
  (window as unknown as { __benchSeen: SeenRequest[] }).__benchSeen = seen;
  DioUtils.adapter = fakeAdapter(async () => {
    await travel();
    marks.sent = performance.now();
    return { body };
  }, seen);
  DioUtils.init();
}

/**
 * Notes when the first element of `rows` is in the page, and when the frame showing it has been
 * painted (a task queued from the frame's animation callback runs once that frame is done); and,
 * with `chart`, when that element is in.
 */
export function watchFirstRows(marks: BenchMarks, rows: string, chart?: string): void {
  new MutationObserver((_m, observer) => {
    if (marks.inPage === 0 && document.querySelector(rows)) {
      marks.inPage = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.firstRows = performance.now();
        };
        channel.port2.postMessage(0);
      });
    }
    if (chart && marks.chart === 0 && document.querySelector(chart)) marks.chart = performance.now();
    if (marks.inPage > 0 && (!chart || marks.chart > 0)) observer.disconnect();
  }).observe(document.body, { childList: true, subtree: true });
}
