/**
 * The stock download's page Worker: takes each page handed to it apart (`decodeStockPage`), in the
 * order they come, and answers with the page's head as soon as it is read and then with its rows,
 * so that the page's own thread only asks for pages and hands rows to the database.
 */
import { decodeStockPage } from './stock_page';
import type { StockPageAnswer, StockPageAsk } from './stock_page_decoder';

const answer = (a: StockPageAnswer) => self.postMessage(a);

self.onmessage = async (ev: MessageEvent<StockPageAsk>) => {
  const { id, content, erp, pageTime } = ev.data;
  try {
    const page = decodeStockPage(content, erp, pageTime);
    answer({ id, head: await page.head });
    answer({ id, rows: await page.rows() });
  } catch (err) {
    const e = err instanceof Error ? err : new Error(String(err));
    answer({ id, failure: { name: e.name, message: e.message } });
  }
};
