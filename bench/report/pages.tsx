import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Constant } from '../../src/common/constant';
import { InventoryStatisticsPage } from '../../src/pages/statistics/inventory_statistics/inventory_statistics_page';
import { SaleStatisticsPage } from '../../src/pages/statistics/sale_statistics/sale_statistics_page';
import { VipConsumRankPage } from '../../src/pages/statistics/vip_consum_rank/vip_consum_rank_page';
import { PageRoute, rootNavigator } from '../../src/router/navigator/navigator';
import { NavigatorView } from '../../src/router/navigator/navigator_view';
import '../../src/res/global.css';
import { answerWith, benchMarks, lsSession, watchFirstRows } from './answer';

/**
 * Report pages of the LS login drawn over one answer each (no network), chosen by `?page=`:
 * "bills" the sales detail (its first page of 20 bills of three goods lines, of 2,000 bills in all),
 * "allBills" the same 2,000 bills in one answer (more than the screen asks for a page, a long list
 * to fling), "stock" the stock statistics by
 * goods (a page of 100), "members" the member consumption ranking (a page of 20).
 */
const BILLS = 2_000;
/** The bills of a page the sales detail asks for. */
const PAGE = 20;
const serno = (i: number) => `XS20240515${String(i).padStart(6, '0')}`;
const billsAnswer = (shown: number) => ({
  maininfo: Array.from({ length: shown }, (_, i) => ({
    serno: serno(i),
    xstype2: i % 5 === 0 ? '批发' : '零售',
    xstypestr: i % 5 === 0 ? '批发' : '普通',
    djtime: `2024-05-15 ${String(9 + (i % 12)).padStart(2, '0')}:30:00`,
    ckname: '演示总店',
    xstotal: 600 + (i % 40),
    ...(i === 0 ? { Allqty: BILLS * 3, Allcount: BILLS, total1: 1_260_000, Allmoney: 1_250_000 } : {}),
  })),
  detailinfo: Array.from({ length: shown * 3 }, (_, j) => ({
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
  payinfo: Array.from({ length: shown }, (_, i) => ({ serno: serno(i), payname: '现金', paymoney: 600 })),
});
const stockAnswer = () => ({
  Data0: Array.from({ length: 100 }, (_, i) => ({
    编号: `K${String(i).padStart(5, '0')}`,
    名称: `商品${i}`,
    picfile: '',
    铭牌价: 259 + (i % 50),
    kcqty: 1 + (i % 40),
    小计数量: i % 30,
    saledqty: 100 + i,
    ztqty: i % 5,
    inday: 30 + i,
    小计成本: 120.5,
    成本折扣: 0.46,
    类别: '上衣',
    品牌: '品牌',
    maxRow: 2_000,
  })),
});
const membersAnswer = () => ({
  Data0: Array.from({ length: 20 }, (_, i) => ({
    VIPID: `V${String(i).padStart(6, '0')}`,
    name: `会员${i}`,
    weixin: i % 2,
    累计消费额: 20_000 - i * 37.5,
    消费次数: 40 - (i % 30),
    小计数量: 120 - i,
    gradename: '金卡',
    regTime: '2023-03-01',
    vipBalance: 300,
    regDay: 400 + i,
    bonus: 1_200,
    件单价: 166.6,
    maxRow: 2_000,
  })),
});

const PAGES: Record<string, { answer: () => unknown; rows: string; build: () => ReactNode }> = {
  bills: {
    answer: () => billsAnswer(PAGE),
    rows: '[data-testid="ls-bill-card"]',
    build: () => <SaleStatisticsPage searchInfo={{ beginTime: '2024-05-15', endTime: '2024-05-15' }} />,
  },
  allBills: {
    answer: () => billsAnswer(BILLS),
    rows: '[data-testid="ls-bill-card"]',
    build: () => <SaleStatisticsPage searchInfo={{ beginTime: '2024-05-15', endTime: '2024-05-15' }} />,
  },
  stock: {
    answer: stockAnswer,
    rows: '[data-testid="report-row"]',
    build: () => <InventoryStatisticsPage pageType="sp" />,
  },
  members: { answer: membersAnswer, rows: '.kv-refresh-scroll [data-index]', build: () => <VipConsumRankPage /> },
};
const chosen = PAGES[new URLSearchParams(location.search).get('page') ?? 'bills'] ?? PAGES.bills;

const marks = benchMarks();

lsSession();
Constant.loginRoleName = '系统管理员';
answerWith(chosen.answer(), marks);

watchFirstRows(marks, chosen.rows);

const root = document.getElementById('root');
(window as unknown as { __startReport: () => void }).__startReport = () => {
  rootNavigator.reset(new PageRoute({ name: 'bench', path: 'bench', params: {} }, () => chosen.build()));
  if (root) createRoot(root).render(<NavigatorView />);
};
