/*
 * Builds a deterministic set of rows once at module load, puts one page holding the list on the
 * root navigator and mounts the navigator view. The list asks its item builder for a row by index,
 * and the row reads its data from the shared module array, so the item count and the array length
 * must both stay `ROWS`.
 */
import { createRoot } from 'react-dom/client';
import { EasyRefreshListView } from '../../src/components/refresh_list';
import { sp, w } from '../../src/res/screen_util';
import { PageRoute, rootNavigator } from '../../src/router/navigator/navigator';
import { NavigatorView } from '../../src/router/navigator/navigator_view';
import '../../src/res/global.css';

/**
 * Goods-like rows in the plain refresh list, as a long goods or stock list shows them: 10,000, or
 * as many as the page's "rows" parameter asks for.
 */
const ROWS = Math.max(1, Number.parseInt(new URLSearchParams(location.search).get('rows') ?? '', 10) || 10_000);
/**
 * Values derive from the index, so each load measures the same content. Index 27 gives code
 * SP000028, price 27 × 37 % 1000 + 0.99 = 999.99 and stock 351 % 250 = 101.
 */
const rows = Array.from({ length: ROWS }, (_, i) => ({
  code: `SP${String(i + 1).padStart(6, '0')}`,
  name: `商品名称 ${i + 1} 春季新款纯棉短袖T恤`,
  price: ((i * 37) % 1000) + 0.99,
  stock: (i * 13) % 250,
}));

function Row({ index }: { index: number }) {
  const r = rows[index];
  return (
    <div style={{ display: 'flex', padding: `10px ${w(15)}`, background: '#fff', borderBottom: '1px solid #EEEEEE' }}>
      <div style={{ width: 48, height: 48, borderRadius: 4, background: '#F2F2F7', flexShrink: 0, marginRight: 10 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: sp(15),
            color: '#333333',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {r.name}
        </div>
        <div style={{ fontSize: sp(13), color: '#999999', marginTop: 4 }}>
          {r.code} · 库存 {r.stock}
        </div>
      </div>
      <div style={{ fontSize: sp(15), color: '#FF4242' }}>￥{r.price.toFixed(2)}</div>
    </div>
  );
}

// The page is set before the first render below. The fixed height of 69 must match the row's
// styles: 48 for the square, 2 × 10 padding and 1 for the border; change them together.
rootNavigator.reset(
  new PageRoute({ name: 'bench', path: 'bench', params: {} }, () => (
    <EasyRefreshListView
      itemCount={ROWS}
      hasMore={false}
      fixedItemHeight={69}
      itemBuilder={(_ctx, index) => <Row index={index} />}
    />
  )),
);

const root = document.getElementById('root');
if (root) createRoot(root).render(<NavigatorView />);
