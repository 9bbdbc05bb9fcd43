/*
 * Renders the head and tail editors over the default sale template and works them through the DOM.
 * Typing and switching must show in the row and also reach the template object or the page a row
 * opens. Rows are looked up by the key of their column.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInPage } from '../../../../components/list_test_utils';
import { FontAttributesSettingPage } from '../../font_attributes_setting/font_attributes_setting_page';
import { applyDefault, initPublicPrintInfos, SALE_DEFAULT } from '../model/print_defaults';
import { PrintHeadWidget, PrintTailWidget } from './print_section_widgets';

/**
 * Searches the whole document, so the editor must be rendered first. The cast hides a null: a
 * wrong key only shows up when `within` is given the result.
 */
const row = (key: string) => document.querySelector(`[data-control="${key}"]`) as HTMLElement;

describe('the column editors', () => {
  it('a text row shows the standard name only while its text differs; typing renames the column', async () => {
    const p = applyDefault(initPublicPrintInfos(), SALE_DEFAULT);
    renderInPage(<PrintHeadWidget printInfos={p} />);
    const billNo = row('billNo');
    expect(within(billNo).queryByText('单号')).toBeNull();
    await act(async () => fireEvent.change(within(billNo).getByRole('textbox'), { target: { value: '单据号' } }));
    expect(within(billNo).getByText('单号')).toBeTruthy();
    // The typed text must land in the template's own column, because that object is what gets
    // saved, not the form.
    expect(p.printHead.configurableColumnAttributes?.[3].columnValue).toBe('单据号');
    expect(screen.getByText('可配置字段显示名称(字段含义无法更改)')).toBeTruthy();
  });

  it('a switched-off column has its field read-only and no chevron; switching it on opens its page', async () => {
    const p = applyDefault(initPublicPrintInfos(), SALE_DEFAULT);
    const opened: string[] = [];
    renderInPage(<PrintHeadWidget printInfos={p} />, {
      '/fontAttributesSettingPage': () => {
        // Notes each drawing of the stub page, so the single entry expected below means that the
        // route was reached once.
        opened.push('font');
        return <div>font page</div>;
      },
    });
    // This column is off in the default template, which is why its field starts read-only and
    // without a chevron.
    const salesType = row('salesType');
    expect((within(salesType).getByRole('textbox') as HTMLInputElement).readOnly).toBe(true);
    expect(within(salesType).queryByLabelText('属性设置')).toBeNull();
    await act(async () => fireEvent.click(within(salesType).getByRole('switch')));
    expect((within(salesType).getByRole('textbox') as HTMLInputElement).readOnly).toBe(false);
    await act(async () => fireEvent.click(within(salesType).getByLabelText('属性设置')));
    expect(opened).toEqual(['font']);
    // The column travels to the page through a static field, not through route parameters, so this
    // is the value the page would work on.
    expect(FontAttributesSettingPage.strColumnAttributes?.columnKey).toBe('salesType');
  });

  it('an entered-text column with an empty text hints "输入内容"; the tail has its own rows', async () => {
    const p = applyDefault(initPublicPrintInfos(), SALE_DEFAULT);
    const footer = p.printTail.fixedColumnAttributes?.[0];
    // Emptied before rendering, because the hint is worked out from the column's text while the
    // row is drawn. `noteOne` keeps its default text and so shows that text as its hint.
    if (footer) footer.columnValue = '';
    renderInPage(<PrintTailWidget printInfos={p} />);
    expect(within(row('footer')).getByPlaceholderText('输入内容')).toBeTruthy();
    expect(within(row('noteOne')).getByPlaceholderText('备注信息1')).toBeTruthy();
  });
});
