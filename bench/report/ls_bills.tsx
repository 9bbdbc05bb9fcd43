/*
 * Prepares a large sales answer and a login session as the module loads, then leaves the page
 * undrawn until `window.__startReport` is called. That call mounts the sales page, whose requests
 * go to the fake adapter and come back with the prepared tables. The adapter and a DOM observer
 * write their times into one `marks` object, shared through `window.__benchMarks`, so a driver can
 * take the difference after the run.
 */
import { createRoot } from 'react-dom/client';
import { Constant } from '../../src/common/constant';
import { LoginModel, LoginResult } from '../../src/pages/login/model/login_model';
import { SaleStatisticsPage } from '../../src/pages/statistics/sale_statistics/sale_statistics_page';
import { PageRoute, rootNavigator } from '../../src/router/navigator/navigator';
import { NavigatorView } from '../../src/router/navigator/navigator_view';
import { BI } from '../../src/utils/bi';
import { DioUtils } from '../../src/utils/net/dio_utils';
import { fakeAdapter } from '../../src/utils/net/test_adapter';
import '../../src/res/global.css';

/** The LS sales detail drawn over one answer of 2,000 bills of three goods lines each (no network). */
const BILLS = 2_000;
/**
 * Keys the bills, their goods lines and their payments alike, so the three tables join on it; bill
 * 7 is XS20240515000007.
 */
const serno = (i: number) => `XS20240515${String(i).padStart(6, '0')}`;
const answer = {
  maininfo: Array.from({ length: BILLS }, (_, i) => ({
    serno: serno(i),
    xstype2: i % 5 === 0 ? '批发' : '零售',
    xstypestr: i % 5 === 0 ? '批发' : '普通',
    djtime: `2024-05-15 ${String(9 + (i % 12)).padStart(2, '0')}:30:00`,
    ckname: '演示总店',
    xstotal: 600 + (i % 40),
    ...(i === 0 ? { Allqty: BILLS * 3, Allcount: BILLS, total1: 1_260_000, Allmoney: 1_250_000 } : {}),
  })),
  detailinfo: Array.from({ length: BILLS * 3 }, (_, j) => ({
    serno: serno(Math.floor(j / 3)),
    xstype: 0,
    PICID: '',
    SPname: `商品${j % 97}`,
    SPID: `69000${String(j % 5000).padStart(5, '0')}`,
    usrname: '营业员',
    XSnote: '',
    SPkuan: `K${j % 97}`,
    SPysname: '白色',
    Spcmname: 'M',
    UnitBrandprice: 259,
    agio: 0.8,
    XSQTY: 1,
    xstotal: 207.2,
    ckid: '1',
    ghsid: 1,
    lbid: 1,
    ysid: 1,
  })),
  payinfo: Array.from({ length: BILLS }, (_, i) => ({ serno: serno(i), payname: '现金', paymoney: 600 })),
};

const marks = { sent: 0, firstRows: 0 };
(window as unknown as { __benchMarks: typeof marks }).__benchMarks = marks;

const login = new LoginResult();
login.SoftID = '0';
login.TargetIP = '10.0.0.5';
login.TargetPort = '8090';
BI.intit(new LoginModel('1', login));
Constant.loginRoleName = '系统管理员';
DioUtils.adapter = fakeAdapter(() => {
  // Taken before the tables are turned into text, so that encoding counts towards the time to the
  // first rows. Every request moves the stamp.
  marks.sent = performance.now();
  return { body: { result: { MessageID: 1, MessageStr: '', ResultData: JSON.stringify(answer) } } };
}, []);
DioUtils.init();

// Must be watching before the page is mounted. It notes the first card's insertion, which comes
// before its paint, and then disconnects so later cards cannot move the time.
new MutationObserver((_m, observer) => {
  if (document.querySelector('[data-testid="ls-bill-card"]')) {
    marks.firstRows = performance.now();
    observer.disconnect();
  }
}).observe(document.body, { childList: true, subtree: true });

const root = document.getElementById('root');
(window as unknown as { __startReport: () => void }).__startReport = () => {
  // The route is set before the first render, so the navigator view starts on the sales page.
  rootNavigator.reset(
    new PageRoute({ name: 'bench', path: 'bench', params: {} }, () => (
      <SaleStatisticsPage searchInfo={{ beginTime: '2024-05-15', endTime: '2024-05-15' }} />
    )),
  );
  if (root) createRoot(root).render(<NavigatorView />);
};
