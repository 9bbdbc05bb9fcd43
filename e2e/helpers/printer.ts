import type { Page } from '@playwright/test';
import { seedStore } from './ui';

/**
 * Printing in the browser flows: the fake Bluetooth printers (key-value entry "bleClient") and
 * the app's printing automation (`window.__kvPrinter`), which only these helpers reach.
 */
export async function useFakePrinter(page: Page): Promise<void> {
  await seedStore(page, { bleClient: 'fake' });
}

/** Waits until the printing automation is there (it comes with the printing pages). */
export async function waitForPrinterHook(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__kvPrinter !== undefined);
}

/** Prints a document through `goToPrint` and the print queue; resolves once the queue is idle. */
export async function printDocument(page: Page, code: string, number: string): Promise<void> {
  await page.evaluate(([c, n]) => window.__kvPrinter?.print(c, n), [code, number] as const);
}

/** Every byte the fake printers acknowledged so far. */
export async function printerReceived(page: Page): Promise<number[]> {
  return page.evaluate(() => window.__kvPrinter?.received() ?? []);
}

/** The length of each acknowledged write. */
export async function printerWrites(page: Page): Promise<number[]> {
  return page.evaluate(() => window.__kvPrinter?.writes() ?? []);
}

/** The bytes the print service renders for a document of the LS demo tenant, fetched through the gateway. */
export async function printServiceBytes(page: Page, code: string, number: string): Promise<number[]> {
  const info = (await (await page.request.get('/__sim/info')).json()) as { tenants: { ls: string } };
  const [ip, port] = info.tenants.ls.split(':');
  const query = new URLSearchParams({ TenantID: port, BusinessID: code, IPAddr: ip, PortNbr: port, Number: number });
  return page.evaluate(async (q) => {
    const answer = await (await fetch(`/gw/svc/print/GetDocContent?${q}`)).json();
    const texts: string[] = answer.detail.content.printData;
    return texts.flatMap((t) => Array.from(atob(t), (c) => c.charCodeAt(0)));
  }, query.toString());
}
