import type { Tenant } from '../data/seed';

/** The demo scan-to-pay account of a tenant's stores, as its login answer carries it. */
export function payAccountOf(tenant: Pick<Tenant, 'gouId'>): { WXCustomID: string; WX7Account: string } {
  return { WXCustomID: `WXC${tenant.gouId}`, WX7Account: `7A${tenant.gouId}` };
}
