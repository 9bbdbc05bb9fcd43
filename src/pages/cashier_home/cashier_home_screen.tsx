import { SpinLoading } from 'antd-mobile';
import { useReducer } from 'react';
import { Constant } from '../../common/constant';
import { LoadAssetImage } from '../../components/load_image';
import { h, r, sp, w } from '../../res/screen_util';
import { useBuildContext } from '../../router/navigator/navigator_view';
import { Routes } from '../../router/routes';
import { useBloc } from '../../utils/bloc';
import { pushPlainPage } from '../homeBars/home_actions';
import type { CashierHomeBloc } from './cashier_home_bloc';
import { UnCashierHomeState } from './cashier_home_state';
import { CashierMine } from './cashier_mine';

/** The sample figures of the summary card (no server is asked). */
export const CASHIER_SAMPLE_FIGURES: { label: string; value: string; isMoney: boolean }[][] = [
  [
    { label: '营业额', value: '19255', isMoney: true },
    { label: '单数', value: '125', isMoney: false },
    { label: '数量', value: '235', isMoney: false },
  ],
  [
    { label: '新增会员', value: '55', isMoney: false },
    { label: '目标完成度', value: '12%', isMoney: false },
    { label: '平均折扣', value: '0.9', isMoney: false },
  ],
];

export function SalesDetailitem({ label, value, isMoney }: { label: string; value: string; isMoney: boolean }) {
  return (
    <div
      className="sales-detail-item"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ fontWeight: 700, color: '#333333' }}>
        {isMoney ? <span style={{ fontSize: sp(13) }}>￥</span> : null}
        <span style={{ fontSize: sp(22) }}>{value}</span>
      </div>
      <span style={{ marginTop: h(4), fontSize: sp(12), color: '#999999' }}>{label}</span>
    </div>
  );
}

export function SalesHBCard({ label, img, onTap }: { label: string; img: string; onTap: () => void }) {
  const count = label === '购物车' ? Constant.shopGoodList.length : 0;
  return (
    <button
      type="button"
      className="sales-hb-card"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          position: 'relative',
          width: w(73),
          height: w(73),
          background: '#fff',
          borderRadius: r(10),
          boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LoadAssetImage name={img} width={w(32)} height={w(32)} />
        {count > 0 ? (
          <span
            className="cart-count"
            style={{
              position: 'absolute',
              top: `-${w(6)}`,
              right: `-${w(6)}`,
              minWidth: w(18),
              height: w(18),
              borderRadius: w(9),
              background: '#FF4242',
              color: '#fff',
              fontSize: sp(11),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {count}
          </span>
        ) : null}
      </span>
      <span style={{ marginTop: h(6), fontSize: sp(13), color: '#666666' }}>{label}</span>
    </button>
  );
}

const iconButton = {
  border: 0,
  background: 'transparent',
  padding: w(10),
  display: 'flex',
  cursor: 'pointer',
} as const;

export function CashierHomeScreen({ bloc }: { bloc: CashierHomeBloc }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  if (state instanceof UnCashierHomeState) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading />
      </div>
    );
  }

  const shown = Constant.isShowSalesD;
  const openMine = async () => {
    await pushPlainPage(context, 'CashierMine', () => <CashierMine />);
    redraw();
  };
  const nav = (path: string, params?: Record<string, string>) =>
    void Routes.navigateTo(context, path, params ? { params } : {});

  return (
    <div
      className="cashier-home"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F3F4F9' }}
    >
      <header
        style={{
          flexShrink: 0,
          height: h(45),
          background: '#18337A',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <button type="button" aria-label="我的" onClick={() => void openMine()} style={iconButton}>
          <LoadAssetImage name="cashierHome/mine" width={w(22)} height={w(22)} />
        </button>
        <span role="heading" aria-level={1} style={{ color: '#fff', fontSize: sp(18) }}>
          零售收银台
        </span>
        <button type="button" aria-label="搜索" style={iconButton}>
          <LoadAssetImage name="cashierHome/search" width={w(22)} height={w(22)} />
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
        <LoadAssetImage
          name="cashierHome/bg"
          width="100%"
          height="70vh"
          fit="fill"
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
        <div
          style={{
            position: 'relative',
            padding: `${h(16)} ${w(12)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            className="cashier-summary"
            style={{
              width: '100%',
              height: h(shown ? 200 : 50),
              background: '#fff',
              borderRadius: r(10),
              boxShadow: '0 4px 16px rgba(0,0,0,0.08)',
              padding: `${h(10)} ${w(12)}`,
              boxSizing: 'border-box',
              overflow: 'hidden',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  background: '#E9F9EF',
                  borderRadius: r(15),
                  padding: `${h(3)} ${w(10)}`,
                }}
              >
                <LoadAssetImage name="cashierHome/storeIcon" width={w(16)} height={w(16)} />
                <span
                  style={{
                    marginLeft: w(6),
                    fontSize: sp(14),
                    background: 'linear-gradient(90deg, #1FA97A, #3EDB66)',
                    WebkitBackgroundClip: 'text',
                    backgroundClip: 'text',
                    color: 'transparent',
                  }}
                >
                  {Constant.loginCKName}
                </span>
              </span>
              <button
                type="button"
                aria-label={shown ? '隐藏销售数据' : '展示销售数据'}
                className="cashier-eye"
                onClick={() => {
                  Constant.isShowSalesD = !Constant.isShowSalesD;
                  redraw();
                }}
                style={iconButton}
              >
                <LoadAssetImage name={shown ? 'cashierHome/show' : 'cashierHome/showno'} width={w(20)} height={w(20)} />
              </button>
            </div>
            {shown
              ? CASHIER_SAMPLE_FIGURES.map((row) => (
                  <div key={row[0].label} style={{ display: 'flex', marginTop: h(22) }}>
                    {row.map((f) => (
                      <SalesDetailitem key={f.label} {...f} />
                    ))}
                  </div>
                ))
              : null}
          </div>
          <button
            type="button"
            className="cashier-scan"
            onClick={() => nav('/BRQRCodeScanPage')}
            style={{
              marginTop: h(shown ? 50 : 200),
              width: w(173),
              height: w(173),
              border: 0,
              borderRadius: r(20),
              background: 'linear-gradient(135deg, #4F7DFF, #18337A)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#fff',
              cursor: 'pointer',
            }}
          >
            <LoadAssetImage name="cashierHome/scan" width={w(60)} height={w(60)} />
            <span style={{ marginTop: h(10), fontSize: sp(18) }}>扫商品</span>
          </button>
          <div style={{ width: '100%', display: 'flex', justifyContent: 'space-around', marginTop: h(30) }}>
            <SalesHBCard
              label="购物车"
              img={Constant.shopGoodList.length > 0 ? 'cashierHome/shopcarted' : 'cashierHome/shopcart'}
              onTap={() => nav('/lsRetailPos')}
            />
            <SalesHBCard
              label="销售明细"
              img="cashierHome/detail"
              onTap={() => nav('/retailOrderList', { isSelect: '0', businessType: '4' })}
            />
            <SalesHBCard label="库存" img="cashierHome/stock" onTap={() => nav('/goodsList')} />
          </div>
        </div>
      </div>
    </div>
  );
}
