import { adminChange, READS } from '../core/access';
import type { SimState } from '../data/state';
import { tableOf } from '../data/tables';
import { cloudRoute, refuse } from './routes';

/**
 * System parameters: one configuration record per tenant, module ("SYSSET") and name, its
 * "Config" kept as the JSON text the app sent. Records start from a small seed per tenant:
 * the business module with its nine bill-number prefixes and a cost module without a method.
 */
interface ConfigRecord {
  tenantID: number;
  ID: number;
  Module: string;
  Name: string;
  Config: string;
}

const TABLE = 'systemConfigurations';

const BILL_PREFIXES: [string, string, string][] = [
  ['billsCodeDb', '库存调拨', 'DB'],
  ['billsCodeLs', '零售开单', 'LS'],
  ['billsCodePf', '批发开单', 'PF'],
  ['billsCodePo', '采购入库', 'PO'],
  ['billsCodePr', '采购订单', 'PR'],
  ['billsCodeQt', '其他出入库', 'QT'],
  ['billsCodeTh', '采购退货', 'TH'],
  ['billsCodeLsth', '零售退换', 'LSTH'],
  ['billsCodePfth', '批发退换', 'PFTH'],
];

/** The seeded records of a tenant; each tenant numbers its own, so they are the same for every tenant. */
function seedRecords(tenantID: number): ConfigRecord[] {
  const business = {
    configs: { billsCodeRule: Object.fromEntries(BILL_PREFIXES.map(([k, name, value]) => [k, { name, value }])) },
    moduleTitle: '业务参数',
  };
  const cost = {
    configs: {
      costAccount: { isModify: false, selectedLabel: '', selectedValue: '' },
      keepAccount: { value: false },
      abnormalCost: { selectedLabel: '', selectedValue: '' },
      inStockCostPrice: { selectedLabel: '', selectedValue: '' },
    },
    moduleTitle: '成本相关',
  };
  return [
    { tenantID, ID: 1, Module: 'SYSSET', Name: 'business', Config: JSON.stringify(business) },
    { tenantID, ID: 2, Module: 'SYSSET', Name: 'cost', Config: JSON.stringify(cost) },
  ];
}

/** The records of one tenant as a read sees them: the seeded ones until the tenant's first save keeps them. */
function recordsOf(state: SimState, tenantID: number): ConfigRecord[] {
  const kept = ((state.tables.get(TABLE) ?? []) as ConfigRecord[]).filter((r) => r.tenantID === tenantID);
  return kept.length > 0 ? kept : seedRecords(tenantID);
}

/** Keeps a tenant's records as a read saw them (its seeded ones, at its first save), for the save to change. */
function keep(state: SimState, records: ConfigRecord[]): void {
  const all = tableOf<ConfigRecord>(state, TABLE);
  for (const r of records) if (!all.includes(r)) all.push(r);
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const v = JSON.parse(text) as unknown;
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The stored cost method and its lock, read from a cost record's "Config". */
function costMethod(config: string): { locked: boolean; method: unknown } {
  const configs = parseObject(config)?.configs as Record<string, unknown> | undefined;
  const account = configs?.costAccount as Record<string, unknown> | undefined;
  return { locked: account?.isModify === true, method: account?.selectedValue ?? '' };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

cloudRoute('/MasterDataManagement/SystemConfigurationList', READS, (call, ctx) => {
  const module = call.query.get('content[Module]') ?? '';
  const name = call.query.get('content[Name]') ?? '';
  const rows = recordsOf(call.state, ctx.tenantID).filter(
    (r) => (module === '' || r.Module === module) && (name === '' || r.Name === name),
  );
  return { content: rows.map((r) => ({ ID: String(r.ID), Module: r.Module, Name: r.Name, Config: r.Config })) };
});

cloudRoute('/MasterDataManagement/SystemConfigurationModif', adminChange('修改系统参数'), (call, ctx) => {
  const body = call.json as Record<string, unknown> | undefined;
  const content = body?.content as Record<string, unknown> | undefined;
  if (!content || typeof content !== 'object') return refuse('缺少配置内容');
  const id = content.ID;
  const config = content.Config;
  if (typeof id !== 'number' || !Number.isInteger(id)) return refuse('配置ID错误');
  if (typeof config !== 'string' || parseObject(config) === null) return refuse('配置内容不是有效的JSON');
  const module = text(content.Module);
  const name = text(content.Name);
  const records = recordsOf(call.state, ctx.tenantID);
  if (id === 0) {
    const ID = call.state.nextId('sysConfig');
    keep(call.state, [...records, { tenantID: ctx.tenantID, ID, Module: module, Name: name, Config: config }]);
    return { content: { ID: String(ID) }, detail: '保存成功' };
  }
  const record = records.find((r) => r.ID === id);
  if (!record) return refuse('配置不存在');
  if (record.Name === 'cost') {
    const before = costMethod(record.Config);
    if (before.locked && text(costMethod(config).method) !== text(before.method)) {
      return refuse('成本核算方式已设置，不能修改');
    }
  }
  keep(call.state, records);
  record.Module = module;
  record.Name = name;
  record.Config = config;
  return { content: { ID: String(record.ID) }, detail: '保存成功' };
});
