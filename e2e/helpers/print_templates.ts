import { expect, type Locator, type Page } from '@playwright/test';

type TenantKind = 'ls' | 'erp' | 'cloud';

/** A demo tenant's address; its port is the tenant number its print templates are kept under. */
async function tenantAddress(page: Page, kind: TenantKind = 'ls'): Promise<{ ip: string; port: string }> {
  const info = (await (await page.request.get('/__sim/info')).json()) as { tenants: Record<TenantKind, string> };
  const [ip, port] = info.tenants[kind].split(':');
  return { ip, port };
}

/** The template the print service keeps for the signed-in tenant of `kind` and a business type. */
export async function storedTemplate(
  page: Page,
  businessId: number,
  kind: TenantKind = 'ls',
): Promise<Record<string, unknown> | null> {
  const { port } = await tenantAddress(page, kind);
  const answer = await page.evaluate(
    async (q) => (await fetch(`/gw/svc/print/GetTemplate?${q}`)).json(),
    new URLSearchParams({ TenantID: port, BusinessID: String(businessId) }).toString(),
  );
  const content = (answer as { detail?: { code?: unknown; content?: unknown } }).detail;
  return String(content?.code) === '1' && typeof content?.content === 'string' ? JSON.parse(content.content) : null;
}

/** The text the print service renders for a stored document (its bytes read as UTF-8). */
export async function printedText(page: Page, businessId: string, number: string): Promise<string> {
  const { ip, port } = await tenantAddress(page);
  const query = new URLSearchParams({
    TenantID: port,
    BusinessID: businessId,
    IPAddr: ip,
    PortNbr: port,
    Number: number,
  });
  return page.evaluate(async (q) => {
    const answer = await (await fetch(`/gw/svc/print/GetDocContent?${q}`)).json();
    const bytes = (answer.detail.content.printData as string[]).flatMap((t) =>
      Array.from(atob(t), (c) => c.charCodeAt(0)),
    );
    return new TextDecoder().decode(new Uint8Array(bytes));
  }, query.toString());
}

/** Picks a drawn picture through the picker `trigger` opens and confirms the cropper. */
export async function pickPicture(page: Page, trigger: Locator): Promise<void> {
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 160;
    const ctx = c.getContext('2d');
    ctx?.fillRect(40, 40, 240, 80);
    return c.toDataURL('image/png').split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') });
  const done = page.getByRole('button', { name: '完成' });
  await expect(done).toBeEnabled();
  await done.click();
}
