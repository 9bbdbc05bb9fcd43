import { describe, expect, it } from 'vitest';
import { collectStates } from '../../../test/collect_states';
import { PrintPreviewBloc } from './print_preview_bloc';
import { LoadPrintPreviewEvent } from './print_preview_event';
import { InPrintPreviewState, UnPrintPreviewState } from './print_preview_state';

describe('PrintPreviewBloc', () => {
  it('loads: the spinner state, then the rows', async () => {
    const states = await collectStates(new PrintPreviewBloc(), new LoadPrintPreviewEvent());
    expect(states.map((s) => s.constructor)).toEqual([UnPrintPreviewState, InPrintPreviewState]);
    expect((states[1] as InPrintPreviewState).rows).toEqual([]);
  });
});
