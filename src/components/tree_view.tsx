/*
 * Draws a tree of categories and turns taps on its rows into opening, choosing, editing or
 * deleting. The component copies the controller it is given into its own state; toggling or
 * choosing replaces that copy through pure helpers, so the owner's controller stays as it was. A
 * tap on a row's text goes through rowTapped, which acts at once or, on a quick second tap, opens
 * the action sheet and, for deletion, a confirming dialog. The owner hears of the outcome through
 * its callbacks.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import type { NavigatorState } from '../router/navigator/navigator';
import { useBuildContext } from '../router/navigator/navigator_view';
import { ChevronIcon } from './list_icons';
import { MAIN_BLUE } from './picker_styles';

/** A node of the category tree: key (the category id), label (its name), children, expanded flag. */
export interface TreeNode {
  /**
   * Must be unique in the whole tree, not just among siblings: lookup stops at the first match,
   * while replacement puts the new node at each match it reaches.
   */
  key: string;
  label: string;
  children: TreeNode[];
  expanded: boolean;
}

/** The tree's nodes and the selected key; replaced by updated copies, never changed in place. */
export class TreeController {
  constructor(
    readonly children: readonly TreeNode[] = [],
    readonly selectedKey: string | null = null,
  ) {}

  copyWith({ children, selectedKey }: { children?: readonly TreeNode[]; selectedKey?: string | null }): TreeController {
    // For selectedKey, undefined keeps the current choice and null clears it. An empty children
    // array does replace the old one, since ?? falls back only on null or undefined.
    return new TreeController(children ?? this.children, selectedKey === undefined ? this.selectedKey : selectedKey);
  }

  /** Depth first from the roots. */
  getNode(key: string): TreeNode | null {
    return findNode(this.children, key);
  }

  /** New root nodes with the node of that key replaced, wherever it lies. */
  updateNode(key: string, node: TreeNode): TreeNode[] {
    return replaceNode(this.children, key, node);
  }
}

function findNode(nodes: readonly TreeNode[], key: string): TreeNode | null {
  for (const n of nodes) {
    if (n.key === key) return n;
    if (n.children.length > 0) {
      const found = findNode(n.children, key);
      if (found) return found;
    }
  }
  return null;
}

/**
 * Parents are copied on the way down, leaves are reused. Replacing '11' under root '1' gives a new
 * '1' holding the new '11', while a sibling leaf '12' stays the same object. A matched node is not
 * searched further, so its children are those of the node passed in.
 */
function replaceNode(nodes: readonly TreeNode[], key: string, node: TreeNode): TreeNode[] {
  return nodes.map((n) => {
    if (n.key === key) return node;
    if (n.children.length === 0) return n;
    return { ...n, children: replaceNode(n.children, key, node) };
  });
}

/** The controller after an expansion change; unchanged when the key is not in the tree. */
export function expandNode(controller: TreeController, key: string, expanded: boolean): TreeController {
  const node = controller.getNode(key);
  if (!node) return controller;
  return controller.copyWith({ children: controller.updateNode(key, { ...node, expanded }) });
}

export interface CustomTreeViewProps {
  controller: TreeController;
  /** true: a tap on a parent row selects it; false: it only opens or closes it. */
  allowParentSelect: boolean;
  onTap?: (key: string, label: string) => void;
  onEdit?: (key: string) => void;
  onDelete?: (key: string) => void;
}

/**
 * Two taps on one row pair up when they are less than this apart: 299 ms does, 300 ms does not.
 */
const DOUBLE_TAP_MS = 300;

/** The bottom sheet of a long-pressed row: "编辑", "删除" (red) and "取消". */
export function showActionSheet(navigator: NavigatorState): Promise<'edit' | 'delete' | 'Cancel' | undefined> {
  // openActions calls this after a double tap and does nothing more on 'Cancel' or undefined.
  return navigator.showModalBottomSheet((ctx) => {
    const close = (v: 'edit' | 'delete' | 'Cancel') => ctx.navigator.removeRoute(ctx.route, v);
    const card: CSSProperties = { background: Palette.white, borderRadius: 13, overflow: 'hidden' };
    const btn: CSSProperties = {
      width: '100%',
      border: 0,
      background: 'transparent',
      fontSize: sp(16),
      padding: '10px 0',
    };
    return (
      <div className="kv-col" style={{ width: '100%', padding: 8, gap: 8 }}>
        <div style={{ ...card, padding: '30px 20px' }}>
          <button type="button" style={{ ...btn, color: Palette.text_dark }} onClick={() => close('edit')}>
            编辑
          </button>
          <div style={{ height: 3, background: Palette.bg_color }} />
          <button type="button" style={{ ...btn, color: Palette.red_delete }} onClick={() => close('delete')}>
            删除
          </button>
        </div>
        <div style={card}>
          <button
            type="button"
            style={{ ...btn, fontWeight: 400, color: Palette.blue_ios }}
            onClick={() => close('Cancel')}
          >
            取消
          </button>
        </div>
      </div>
    );
  });
}

/**
 * The promise does not tell which button was tapped: both close the dialog with 'cancel'. The
 * choice is carried by onConfirm, which runs for "确定" alone.
 */
function confirmDelete(navigator: NavigatorState, onConfirm: () => void): Promise<unknown> {
  return navigator.showDialog((ctx) => {
    const close = () => ctx.navigator.removeRoute(ctx.route, 'cancel');
    const btn: CSSProperties = { flex: 1, height: 44, border: 0, background: 'transparent', fontSize: sp(16) };
    return (
      <div role="alertdialog" style={{ width: 270, background: Palette.white, borderRadius: 10, overflow: 'hidden' }}>
        <div style={{ ...TextStyles.sp16_333333, padding: '18px 16px', textAlign: 'center' }}>
          <div style={{ fontWeight: 600, marginBottom: 6 }}>提示</div>
          <div>确认删除该类别？</div>
        </div>
        <div className="kv-row" style={{ borderTop: `0.5px solid ${Palette.grey_dd}` }}>
          <button type="button" style={{ ...btn, color: Palette.text_dark }} onClick={close}>
            取消
          </button>
          <button
            type="button"
            style={{ ...btn, color: Palette.red_delete, borderLeft: `0.5px solid ${Palette.grey_dd}` }}
            onClick={() => {
              onConfirm();
              close();
            }}
          >
            确定
          </button>
        </div>
      </div>
    );
  });
}

/**
 * The goods categories as an expandable tree: a tap chooses a category (or, where parents cannot be
 * chosen, opens or closes a parent); a double tap offers "编辑" and "删除" (which asks first), when
 * the owner handles either.
 */
export function CustomTreeView({ controller: given, allowParentSelect, onTap, onEdit, onDelete }: CustomTreeViewProps) {
  const { navigator } = useBuildContext();
  const [controller, setController] = useState(given);
  // Rows are drawn from this key, not from controller.selectedKey, so the two have to be set
  // together.
  const [selectedKey, setSelectedKey] = useState<string | null>(given.selectedKey);
  // A ref, because recording a tap needs no redraw and the next tap must see it at once.
  const lastTap = useRef<{ key: string; at: number } | null>(null);

  // The owner rebuilding with another controller (reloaded categories) shows what that one holds.
  useEffect(() => {
    // The effect compares controllers by reference: an owner that builds a new one on each render
    // would undo the opened rows and the selection every time.
    setController(given);
    setSelectedKey(given.selectedKey);
  }, [given]);

  const nodeTapped = (node: TreeNode) => {
    setController((c) => c.copyWith({ selectedKey: node.key }));
    setSelectedKey(node.key);
    onTap?.(node.key, node.label);
  };

  const toggle = (node: TreeNode) => {
    setController((c) => {
      // Looks the node up again because the row's own copy may be older than c. Two toggles queued
      // before a redraw thus open and close the node instead of opening it twice.
      const current = c.getNode(node.key);
      return current ? expandNode(c, node.key, !current.expanded) : c;
    });
  };

  const openActions = async (key: string) => {
    const choice = await showActionSheet(navigator);
    if (choice === 'edit') onEdit?.(key);
    else if (choice === 'delete') await confirmDelete(navigator, () => onDelete?.(key));
  };

  const rowTapped = (node: TreeNode) => {
    const now = Date.now();
    const isParent = node.children.length > 0;
    const hasActions = onEdit !== undefined || onDelete !== undefined;
    // With taps on '2' at 1000 and 1200 ms, the first has already chosen the row and the second
    // gets here. Without an edit or delete handler a quick second tap counts as a plain one.
    if (hasActions && lastTap.current && lastTap.current.key === node.key && now - lastTap.current.at < DOUBLE_TAP_MS) {
      // Forgotten so that a third quick tap starts a new pair instead of asking for a second
      // sheet.
      lastTap.current = null;
      // Where parents can be chosen, the first tap only chose the row, so the pair also opens or
      // closes it. Otherwise the first tap has already toggled it, and toggling again would undo
      // that.
      if (isParent && allowParentSelect) toggle(node);
      void openActions(node.key);
      return;
    }
    lastTap.current = { key: node.key, at: now };
    if (!isParent || allowParentSelect) nodeTapped(node);
    else toggle(node);
  };

  // Recurses only into open parents, indenting 20 pixels per level: '111' under '11' under '1' has
  // depth 2 and starts at 40. Closed children are not drawn but keep their expanded flags, so a
  // branch reopens as it was left.
  const renderNode = (node: TreeNode, depth: number) => {
    const isParent = node.children.length > 0;
    const selected = node.key === selectedKey;
    const textColor =
      isParent && node.expanded && !selected ? Palette.app_main : selected ? Palette.white : Palette.text_normal;
    return (
      <div key={node.key} role="treeitem" aria-expanded={isParent ? node.expanded : undefined} aria-selected={selected}>
        <div
          data-key={node.key}
          className="kv-row kv-items-centre"
          style={{
            paddingLeft: depth * 20,
            background: selected ? MAIN_BLUE : 'transparent',
            borderBottom: selected ? 'none' : `1px solid ${Palette.grey_ed}`,
          }}
        >
          {isParent ? (
            <button
              type="button"
              aria-label={node.expanded ? '收起' : '展开'}
              onClick={() => toggle(node)}
              style={{
                border: 0,
                background: 'transparent',
                padding: 0,
                width: w(20),
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <ChevronIcon
                direction="right"
                width={w(8)}
                height={w(12)}
                color={selected ? Palette.white : Palette.text_gray}
                style={{ transform: node.expanded ? 'rotate(90deg)' : 'none', transition: 'transform 130ms' }}
              />
            </button>
          ) : (
            <span style={{ width: w(20), flexShrink: 0 }} />
          )}
          <div
            role="button"
            tabIndex={0}
            onClick={() => rowTapped(node)}
            style={{
              flex: 1,
              padding: `${h(13)} 0`,
              lineHeight: 1,
              color: textColor,
              fontSize: sp(15),
              whiteSpace: 'pre',
              cursor: 'pointer',
            }}
          >
            {`[${node.key}]  ${node.label}`}
          </div>
        </div>
        {isParent && node.expanded ? (
          <div role="group">{node.children.map((c) => renderNode(c, depth + 1))}</div>
        ) : null}
      </div>
    );
  };

  return (
    <div role="tree" style={{ marginBottom: 6 }}>
      {controller.children.map((n) => renderNode(n, 0))}
    </div>
  );
}
