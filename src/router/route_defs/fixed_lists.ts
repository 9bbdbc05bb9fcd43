import { ActionTypeValues } from '../../common/action_type';
import type { FixedListName } from './types';

/**
 * The fixed lists of the index parameters, members in their fixed order. A page receives the
 * member's name ("browse", "month", ...); the order must never change, callers send positions.
 */
export const FIXED_LISTS: Readonly<Record<FixedListName, readonly string[]>> = {
  ActionType: ActionTypeValues,
  SalesTrendDataType: ['month', 'day'],
  PayPageType: ['sum', 'detail', 'byDay'],
  InventoryPageType: ['cat', 'sp'],
  SalablePageType: ['salable', 'newProduct', 'unsalable'],
};
