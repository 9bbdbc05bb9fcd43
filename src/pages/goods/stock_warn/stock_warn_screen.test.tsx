/*
 * Renders the stock limit editor with a loaded form and checks the save button's styling against
 * its app bar.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInPage } from '../../../components/list_test_utils';
import { TextStyles } from '../../../res/styles';
import { StockWarnBloc } from './stock_warn_bloc';
import { LoadStockWarnEvent } from './stock_warn_event';
import { StockWarnScreen } from './stock_warn_screen';

describe('StockWarnScreen', () => {
  it('"保存" is drawn in the navy bar\'s own text colour, as its other text actions', async () => {
    const bloc = new StockWarnBloc();
    bloc.add(new LoadStockWarnEvent('50', '5'));
    renderInPage(<StockWarnScreen bloc={bloc} />);
    // Lets the pending load state reach the screen before it is queried.
    await act(async () => {});
    const save = screen.getByRole('button', { name: '保存' });
    const bar = save.closest<HTMLElement>('.pub-app-bar');
    // Checked first, since the optional access below would hide a missing bar.
    expect(bar).not.toBeNull();
    expect(save.style.color).toBe(bar?.style.color);
    expect(save.style.fontSize).toBe(TextStyles.navActionsBtn.fontSize);
  });
});
