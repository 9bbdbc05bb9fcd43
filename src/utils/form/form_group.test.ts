/*
 * Pins down how form controls and their group behave together. Validators report errors by key,
 * and the group derives its validity and value from the enabled controls. Touching decides only
 * whether an error is shown, not whether it exists.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormControl, FormGroup, type ValidatorFn, Validators } from './form_group';

describe('Validators', () => {
  // Each row ends with the expected first error key, null meaning valid. `required` accepts false
  // and 0 as filled in, and `number` lets an empty text pass, so an optional number needs no
  // special case. A pattern must match the whole text: "[0-9]+" finds "12" in "12a" and still
  // fails.
  const cases: [string, ValidatorFn, unknown, string | null][] = [
    ['required empty text', Validators.required, '', 'required'],
    ['required null', Validators.required, null, 'required'],
    ['required false switch', Validators.required, false, null],
    ['required 0', Validators.required, 0, null],
    ['number text', Validators.number, '12.5', null],
    ['number letters', Validators.number, '12a', 'number'],
    ['number empty passes', Validators.number, '', null],
    ['email ok', Validators.email, 'a.b@shop.cn', null],
    ['email bad', Validators.email, 'a@', 'email'],
    ['pattern phone ok', Validators.pattern('^(?:(?:\\+|00)86)?1[3-9]\\d{9}$'), '13912345678', null],
    ['pattern phone bad', Validators.pattern('^(?:(?:\\+|00)86)?1[3-9]\\d{9}$'), '12912345678', 'pattern'],
    ['pattern text is a full match', Validators.pattern('[0-9]+'), '12a', 'pattern'],
  ];
  it.each(cases)('%s', (_name, validator, value, key) => {
    // The initial value is validated on construction, so no `setValue` is needed before reading
    // the error.
    const c = new FormControl(value, { validators: [validator] });
    expect(c.firstErrorKey).toBe(key);
  });

  it('keeps the validators order for the first error', () => {
    const c = new FormControl('x', { validators: [Validators.number, Validators.email] });
    expect(Object.keys(c.errors ?? {})).toEqual(['number', 'email']);
    expect(c.firstErrorKey).toBe('number');
  });
});

describe('FormGroup', () => {
  // Only `name` has a validator, so it alone decides the group's validity in these tests.
  const make = () =>
    new FormGroup({
      name: new FormControl('', { validators: [Validators.required] }),
      price: new FormControl('1.50'),
      note: new FormControl('x', { disabled: true }),
    });

  it('shows errors only once touched; markAllAsTouched touches every control', () => {
    const g = make();
    expect(g.invalid).toBe(true);
    expect(g.control('name').showErrors).toBe(false);
    g.markAllAsTouched();
    expect(g.control('name').showErrors).toBe(true);
    g.control('name').setValue('衬衫');
    expect(g.valid).toBe(true);
    expect(g.control('name').showErrors).toBe(false);
  });

  it('leaves a disabled control out of the value and of validation', () => {
    const g = make();
    expect(g.value).toEqual({ name: '', price: '1.50' });
    // `rawValue` still includes the disabled `note` that `value` omits.
    expect(g.rawValue).toEqual({ name: '', price: '1.50', note: 'x' });
    g.control('name').disable();
    expect(g.valid).toBe(true);
    g.control('name').enable();
    expect(g.valid).toBe(false);
  });

  it('notifies the group on a control change and moves the focus by name', () => {
    const g = make();
    const listener = vi.fn();
    g.subscribe(listener);
    g.control('price').setValue('2');
    // Setting an equal value again notifies nobody, hence one call for two sets.
    g.control('price').setValue('2');
    expect(listener).toHaveBeenCalledTimes(1);
    const focus = vi.fn();
    const off = g.control('price').registerFocus(focus);
    g.focus('price');
    // A name without a control is ignored rather than throwing.
    g.focus('unknown');
    expect(focus).toHaveBeenCalledTimes(1);
    // Calling the function returned by `registerFocus` removes the handler, so the next focus
    // request leaves the count at one.
    off();
    g.focus('price');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('patches known names and resets to the initial values untouched', () => {
    const g = make();
    // `other` has no control in the group and is skipped.
    g.patchValue({ name: 'a', other: 1 });
    g.markAllAsTouched();
    expect(g.control('name').value).toBe('a');
    // Reset goes back to the value given at construction, here the empty text, and clears the
    // touched state too.
    g.reset();
    expect(g.control('name').value).toBe('');
    expect(g.touched).toBe(false);
  });
});
