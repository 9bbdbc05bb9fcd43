import type { Page } from '@playwright/test';
import { scopeOf } from './ui';

/**
 * The checkout's hand-over as the sales cart leaves it: the cart under "shopCartData" and the
 * selling store's pay methods under "payModelList", written into the app's key-value store.
 */
export async function handOverToCheckout(
  page: Page,
  shopCartData: Record<string, unknown>,
  payModelList: Record<string, unknown>[],
): Promise<void> {
  await page.evaluate(
    ([cart, methods]) => {
      localStorage.setItem('kv.shopCartData', JSON.stringify(cart));
      localStorage.setItem('kv.payModelList', JSON.stringify(methods.map((m) => JSON.stringify(m))));
    },
    [shopCartData, payModelList] as const,
  );
}

/** A cloud request straight to the simulated back end, in this flow's scope; its content. */
export async function cloudPost(page: Page, path: string, body: Record<string, unknown>): Promise<unknown> {
  const info = (await (await page.request.get('/__sim/info')).json()) as { tenants: { cloud: string } };
  const tenantID = Number(info.tenants.cloud.split(':').at(-1) ?? '0');
  const scope = scopeOf(page);
  const r = await page.request.post(`/gw/svc/cloud${path}`, {
    data: { tenantID, loginID: 'admin', ...body },
    headers: scope ? { 'x-sim-scope': scope } : {},
  });
  return ((await r.json()) as { content: unknown }).content;
}

export interface SimSales {
  sales: { number: string; transID: string; body: Record<string, unknown> }[];
  charges: { orderno: string; amount: string; paymode: string; status: string; requests: number }[];
  lsSales: {
    serNo: string;
    guid: string;
    master: Record<string, unknown>;
    lines: Record<string, unknown>[];
    memberBalance: number | null;
  }[];
}

/** The sales the simulated cloud saved and the charges its pay gateway took, in this flow's scope. */
export async function simSales(page: Page): Promise<SimSales> {
  const scope = scopeOf(page);
  const r = await page.request.get(`/__sim/sales${scope ? `?scope=${encodeURIComponent(scope)}` : ''}`);
  if (!r.ok()) throw new Error(`sales: ${r.status()} ${await r.text()}`);
  return (await r.json()) as SimSales;
}

/** The retail sales held on this device ("pendingOrderRetailList"), newest first. */
export async function heldOrders(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => {
    const texts = JSON.parse(localStorage.getItem('kv.pendingOrderRetailList') ?? '[]') as string[];
    return texts.map((t) => JSON.parse(t) as Record<string, unknown>);
  });
}
