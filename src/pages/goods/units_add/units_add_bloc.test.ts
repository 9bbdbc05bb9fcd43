/*
 * Covers an attribute rename when no value is stored to rename: the save must fail on the device,
 * with a message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpKeys } from '../../../common/sp_keys';
import { collectStates, fakeBackEnd } from '../../../test/backend';
import { toastsTold } from '../../../test/toasts_told';
import { FormControl, FormGroup } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { UnitsAddBloc } from './units_add_bloc';
import { AddGroupEvent } from './units_add_event';

// Restores the spied log sink, so that later tests get the real one.
afterEach(() => vi.restoreAllMocks());

describe('saving an attribute value', () => {
  it('a rename with no value to rename sends nothing, says why and keeps the editor open', async () => {
    vi.spyOn(Log, 'sink').mockImplementation(() => {});
    const seen = fakeBackEnd('-1', () => ({ body: { code: 1 } }));
    // With nothing stored, the rename call throws before any request.
    SpKeys.unitsItem.remove();
    const toasts = toastsTold();
    const done = vi.fn();
    const form = new FormGroup({ name: new FormControl<string>('条') });
    // "0" selects the rename branch.
    await collectStates(new UnitsAddBloc(), new AddGroupEvent(form, 'attribute', '0', done));
    // An empty list proves the fake back end was never called.
    expect(seen).toEqual([]);
    expect(toasts()).toEqual(['未选择要修改的属性值']);
    expect(done).toHaveBeenCalledWith(false);
  });
});
