/*
 * Pins the order of the page modes and their lookups by index and by name, since a reordered list
 * would silently open report routes in another mode.
 */
import { describe, expect, it } from 'vitest';
import { ActionType, actionTypeAt, actionTypeIndex, actionTypeNamed, enumText } from './action_type';

describe('ActionType', () => {
  it('keeps the fixed order that report routes index into', () => {
    expect([0, 1, 2, 3, 4, 5].map((i) => actionTypeAt(i))).toEqual([
      ActionType.add,
      ActionType.edit,
      ActionType.select,
      ActionType.browse,
      ActionType.batchAdd,
      ActionType.simpleBrowse,
    ]);
    expect(actionTypeIndex(ActionType.browse)).toBe(3);
    // 6 and -1 lie outside the list; 1.5 is turned away by the integer test.
    expect([actionTypeAt(6), actionTypeAt(-1), actionTypeAt(1.5)]).toEqual([undefined, undefined, undefined]);
  });

  it('finds a mode by its exact name and writes its text form', () => {
    expect(actionTypeNamed('batchAdd')).toBe(ActionType.batchAdd);
    // Matching is case-sensitive.
    expect(actionTypeNamed('Add')).toBeUndefined();
    expect(enumText('ActionType', ActionType.select)).toBe('ActionType.select');
  });
});
