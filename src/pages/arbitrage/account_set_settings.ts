const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** Deployment settings of the account-set and account-service pages. */
export const AccountSetSettings = {
  /** The tenant port of the built-in demonstration account, which cannot be signed out of. */
  demoTenantPort: env.VITE_DEMO_TENANT_PORT ?? '10032',
  /** The customer-service QQ number of the personal service page. */
  serviceQQ: env.VITE_SERVICE_QQ ?? '800012345',
  /** Who answers questions about applications. */
  contactName: env.VITE_CONTACT_NAME ?? '客服小沃',
  contactPhone: env.VITE_CONTACT_PHONE ?? '400-800-1234',
};
