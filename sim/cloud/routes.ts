import { type Access, type Registered, registered } from '../core/access';
import type { SimCall } from '../core/types';
import type { TenantKind, TenantRef } from '../data/seed';
import { cloudTenantAt } from '../tenant/caller';

/** What a cloud route answers; the dispatcher wraps it in the envelope and adds the token. */
export interface CloudResult {
  /** 1 success (default), anything else a refusal. */
  code?: number;
  content?: unknown;
  detail?: string;
}

/**
 * A request's tenant, the one the gateway names (an LS or ERP server's: its own; 0 only for a call
 * made before anyone signs in that names none), and its caller: the user of that tenant the
 * gateway names ('' when it names none).
 */
export interface CloudContext {
  tenantID: number;
  loginID: string;
}

export type CloudRoute = (call: SimCall, ctx: CloudContext) => CloudResult | Promise<CloudResult>;

/** Cloud Web API routes by path, each with what its calls ask of the caller; each domain module adds its own. */
export const cloudRoutes = new Map<string, Registered<CloudRoute>>();

/**
 * Registers a path of the cloud Web API with its `Access`, as a tenant procedure is: `READS`, or what
 * it changes and the right it asks (`ADMIN` for the screens the app opens to administrators only,
 * `ANY_USER` for the others, `BEFORE_SIGN_IN` for the few calls made before anyone signs in). A
 * registration that says neither stops the module that makes it.
 */
export function cloudRoute(path: string, access: Access, route: CloudRoute): void {
  cloudRoutes.set(path, registered(`cloud ${path}`, access, route));
}

export function refuse(detail: string, code = 0): CloudResult {
  return { code, detail, content: null };
}

/** The tenant whose server was asked: an LS or ERP server answers some cloud paths for itself. */
export function servedTenant(call: SimCall): TenantKind {
  return call.service === 'ls' || call.service === 'erp' ? call.service : 'cloud';
}

/**
 * The tenant whose own records (its staff, its company) a call reads and writes: an LS or ERP
 * server's own, or the cloud tenant the call is for, which the cloud service has checked.
 */
export function recordsTenant(call: SimCall, ctx: CloudContext): TenantRef {
  const kind = servedTenant(call);
  if (kind !== 'cloud') return kind;
  const tenant = cloudTenantAt(call.env, ctx.tenantID);
  if (tenant === undefined) throw new Error(`no cloud tenant ${ctx.tenantID}`);
  return tenant;
}
