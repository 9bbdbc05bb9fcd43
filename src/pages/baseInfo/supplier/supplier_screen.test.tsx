/*
 * Renders SupplierScreen with a real bloc and checks what stays on screen as states change. Most
 * steps feed the bloc chosen states through the To event, so a test can stop between the start of
 * a load and its answer. The reload test runs the real LoadSupplierEvent against a fake back end
 * instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInPage } from '../../../components/list_test_utils';
import { SupplierModel } from '../../../data/protocol/supplier_model';
import { cloudOk, fakeBackEnd } from '../../../test/backend';
import { SupplierBloc } from './supplier_bloc';
import { LoadSupplierEvent, type SupplierEvent } from './supplier_event';
import { SupplierScreen } from './supplier_screen';
import { InSupplierState, type SupplierState, UpdateSupplierState } from './supplier_state';

/** An event that only moves the list to the given states. */
class To implements SupplierEvent {
  constructor(readonly states: SupplierState[]) {}
  async *applyAsync(): AsyncGenerator<SupplierState> {
    for (const s of this.states) yield s;
  }
}

/**
 * Two rows, so that a later answer with just the first shows both that a row is kept and that one
 * is removed.
 */
const rows = [
  SupplierModel.fromJson({ id: '1', name: '杭州织锦服饰' }),
  SupplierModel.fromJson({ id: '2', name: '广州新潮制衣' }),
];

describe('supplier list screen', () => {
  it('keeps the rows it shows while a later load or search runs, and shows what that one answers', async () => {
    const bloc = new SupplierBloc();
    renderInPage(<SupplierScreen bloc={bloc} isSelect />);
    await act(async () => bloc.add(new To([new UpdateSupplierState(), new InSupplierState(rows)])));
    expect(await screen.findByText('广州新潮制衣')).toBeTruthy();
    // A second load (a refresh, the list's paging) begins: a tap on a row must still find it.
    await act(async () => bloc.add(new To([new UpdateSupplierState()])));
    expect(screen.getByText('杭州织锦服饰')).toBeTruthy();
    await act(async () => bloc.add(new To([new InSupplierState(rows.slice(0, 1))])));
    expect(screen.getByText('杭州织锦服饰')).toBeTruthy();
    expect(screen.queryByText('广州新潮制衣')).toBeNull();
  });

  it('a reload that answers no suppliers shows the empty placeholder, not the rows before', async () => {
    const bloc = new SupplierBloc();
    renderInPage(<SupplierScreen bloc={bloc} isSelect />);
    await act(async () => bloc.add(new To([new UpdateSupplierState(), new InSupplierState(rows)])));
    // The row must be seen first, or its absence at the end would prove nothing.
    expect(await screen.findByText('广州新潮制衣')).toBeTruthy();
    // The cloud's list answers no supplier: the last one was deleted on another device.
    fakeBackEnd('cloud', () => cloudOk({ result: [] }));
    await act(async () => bloc.add(new LoadSupplierEvent()));
    // The load answers asynchronously, so this waits for the placeholder before the old row is
    // looked for.
    expect(await screen.findByText('查无数据')).toBeTruthy();
    expect(screen.queryByText('杭州织锦服饰')).toBeNull();
  });

  it('"取消" empties the search and takes the focus from the field', async () => {
    const bloc = new SupplierBloc();
    renderInPage(<SupplierScreen bloc={bloc} isSelect />);
    // A new bloc starts in UnSupplierState, which draws the loading page without a search box;
    // this state brings the box up.
    await act(async () => bloc.add(new To([new InSupplierState(rows)])));
    const input = screen.getByRole('searchbox') as HTMLInputElement;
    // A change event does not move the focus, so the field is focused by hand to give the button
    // something to take away.
    input.focus();
    fireEvent.change(input, { target: { value: '杭州' } });
    await act(async () => fireEvent.click(screen.getByText('取消')));
    // The first check covers the controller being cleared, the second the dropFocus call in the
    // same callback.
    expect(input.value).toBe('');
    expect(document.activeElement).not.toBe(input);
  });
});
