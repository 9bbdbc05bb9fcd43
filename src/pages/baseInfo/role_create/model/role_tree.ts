import { asText, type JsonMap } from '../../../../data/protocol/json_read';
import type { CircleStatus } from '../../widgets/check_circle';

/**
 * A role's permission tree: modules (`ItemType` "模块"), their functions, and the functions'
 * operations. Each node is its answer row plus `children`, `allRole` (number of children) and
 * `selectRole` (children counted as granted). Every change gives changed copies; nothing is
 * changed in place.
 */
export interface PermissionNode extends JsonMap {
  children: PermissionNode[];
  allRole: number;
  selectRole: number;
}

/** The role screen's working copy, kept under "roleDetail". */
export interface RoleRecord extends JsonMap {
  Name: string;
  Remark: string;
  MinSalesDiscount: string;
  ID: string;
  mkgnList: PermissionNode[];
}

export const MODULE = '模块';
export const OPERATION = '操作';

const granted = (n: JsonMap) => asText(n.Granted) === '1';
const grantText = (on: boolean) => (on ? '1' : '0');

/** The three-level tree of the flat rows; rows not reached from a module in two steps are left out. */
export function buildTree(rows: readonly JsonMap[]): PermissionNode[] {
  return rows
    .filter((r) => r.ItemType === MODULE)
    .map((m) => {
      const functions = rows
        .filter((f) => f.ParentID === m.ID)
        .map((f): PermissionNode => {
          const ops = rows
            .filter((o) => o.ParentID === f.ID)
            .map((o) => ({ ...o, children: [], allRole: 0, selectRole: 0 }));
          return { ...f, children: ops, allRole: ops.length, selectRole: ops.filter(granted).length };
        });
      return {
        ...m,
        children: functions,
        allRole: functions.length,
        selectRole: functions.filter((f) => f.selectRole !== 0).length,
      };
    });
}

/** "2" full (also a module without functions), "0" nothing, "1" partly. */
export function moduleStatus(m: PermissionNode): CircleStatus {
  if (m.selectRole === m.allRole) return '2';
  return m.selectRole === 0 ? '0' : '1';
}

/** Grants (`on`) or clears a node and everything below it. */
export function grantAll(node: PermissionNode, on: boolean): PermissionNode {
  return {
    ...node,
    Granted: grantText(on),
    selectRole: on ? node.allRole : 0,
    children: (node.children ?? []).map((c) => grantAll(c, on)),
  };
}

/** A tap on a module's circle: a full module is cleared, any other is granted. */
export function toggleModule(m: PermissionNode, status: CircleStatus): PermissionNode {
  return grantAll(m, status !== '2');
}

/** The list with every node of the given node's `ID` replaced by it. */
export function replaceNode(list: readonly PermissionNode[], node: PermissionNode): PermissionNode[] {
  return list.map((n) => (n.ID === node.ID ? node : n));
}

/** A node counted again from its children's `Granted`. */
export function recount(node: PermissionNode): PermissionNode {
  const n = (node.children ?? []).filter(granted).length;
  return { ...node, selectRole: n, Granted: grantText(n !== 0) };
}

/** The saved form of the tree: each module, then each function directly followed by its operations. */
export function flattenTree(
  mkgnList: readonly PermissionNode[],
): { CodeNum: unknown; Granted: unknown; ID: unknown }[] {
  const triple = (n: JsonMap) => ({ CodeNum: n.CodeNum, Granted: n.Granted, ID: n.ID });
  const out: { CodeNum: unknown; Granted: unknown; ID: unknown }[] = [];
  for (const m of mkgnList) {
    out.push(triple(m));
    for (const f of m.children ?? []) {
      out.push(triple(f));
      for (const o of f.children ?? []) out.push(triple(o));
    }
  }
  return out;
}

/** Whether the node holds a module of the given tree (by `ID`), so a stray node stays out of a record. */
export function belongsTo(list: readonly PermissionNode[], node: JsonMap | null): node is PermissionNode {
  return node !== null && Array.isArray(node.children) && list.some((m) => m.ID === node.ID);
}

// ---- The module detail (second level: a module's functions; third level: a function's operations)

export type DetailLevel = 'second' | 'third';

/** "全选" starts on when every child is complete (second level) or granted (third level). */
export function initialAllSelect(node: PermissionNode, level: DetailLevel): boolean {
  const children = node.children;
  if (!Array.isArray(children)) throw new Error('权限节点没有子节点');
  return level === 'second' ? !children.some((c) => c.selectRole < c.allRole) : !children.some((c) => !granted(c));
}

/** The switch name of an operation: its code without points. */
export function operationControl(node: JsonMap): string {
  return asText(node.CodeNum).replaceAll('.', '');
}

/** "全选" applied: every child (and at the second level every operation) granted or cleared. */
export function selectAllChildren(node: PermissionNode, on: boolean, level: DetailLevel): PermissionNode {
  if (level === 'third') {
    return { ...node, children: node.children.map((c) => ({ ...c, Granted: grantText(on) })) };
  }
  return { ...node, children: node.children.map((f) => grantAll(f, on)) };
}

/** One operation switched at the third level. */
export function setOperation(node: PermissionNode, index: number, on: boolean): PermissionNode {
  return { ...node, children: node.children.map((c, i) => (i === index ? { ...c, Granted: grantText(on) } : c)) };
}

/** The module after the third level returned its function: the function recounted and merged, the module recounted. */
export function mergeFunction(
  module: PermissionNode,
  fn: PermissionNode,
): { module: PermissionNode; allSelect: boolean } {
  const f = recount(fn);
  const children = replaceNode(module.children, f);
  const merged = recount({ ...module, children });
  return { module: merged, allSelect: !children.some((c) => c.selectRole < c.allRole) };
}
