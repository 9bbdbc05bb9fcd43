/*
 * Checks that a hint passed to a form row wins over the default of its control type, for a text
 * and a date row.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormControl, FormGroup } from '../utils/form/form_group';
import { ReactiveForm } from '../utils/form/form_scope';
import { CustomFormItem } from './formItem';

/**
 * Finds the input through the row's `data-control`; without a match the cast hides a null, and
 * reading `placeholder` throws.
 */
const input = (control: string) => document.querySelector(`[data-control="${control}"] input`) as HTMLInputElement;

describe('CustomFormItem hint', () => {
  it.each([
    ['ReactiveTextField', '请输入客户名称'],
    ['ReactiveDatePicker', '请选择开单日期'],
  ])('%s shows the given hint %j instead of its default', (controlType, hint) => {
    render(
      <ReactiveForm formGroup={new FormGroup({ a: new FormControl(null) })}>
        <CustomFormItem controlName="a" controlType={controlType} hintTxt={hint} />
      </ReactiveForm>,
    );
    expect(input('a').placeholder).toBe(hint);
  });
});
