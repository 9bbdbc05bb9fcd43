import { type Access, type Registered, registered } from '../core/access';
import type { SimCall } from '../core/types';
import type { TenantKind } from '../data/seed';

/** What a cloud route answers; the dispatcher wraps it in the envelope and adds the token. */
export interface CloudResult {
  /** 1 success (default), anything else a refusal. */
  code?: number;
  content?: unknown;
  detail?: string;
}

/**
 * A request's tenant, read from the body or, for GET, the query, and its caller: the user of the
 * tenant the gateway names ('' when it names none).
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
