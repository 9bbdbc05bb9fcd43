import type { JsonMap } from './json_read';

/** A module map ("configs"): one entry per setting key, in the module's own order. */
export type SetConfigs = JsonMap;

/** One module's record, as the cloud keeps it in "Config" and the device under "SYSTEM_SET_KEY". */
export interface ModuleRecord {
  configs: SetConfigs;
  moduleTitle: string;
}

/** A configuration record of the list answer: "ID" as decimal text, "Config" as JSON text. */
export interface SysConfigRecord {
  ID: string;
  Module: string;
  Name: string;
  Config: string;
}

/** The query of the load. */
export interface SysSetListQuery {
  tenantID: number;
  loginID: string;
  content: { Module: 'SYSSET'; Name: string };
}

/** The body of the save. */
export interface SysSetSaveBody {
  tenantID: number;
  loginID: string;
  content: { Module: 'SYSSET'; Name: string; ID: number; Config: string };
}

/** What the two requests complete with. */
export type SysSetResult = { code: 1; data: unknown } | { code: -1 };
