import { type AbstractControl, FormControl, FormGroup } from '../../../../../utils/form/form_group';

/** Required, and white space alone counts as empty. */
const filled = (c: AbstractControl) => (String(c.value ?? '').trim() === '' ? { required: true } : null);

/** The four controls of the delivery details over the given map. */
export function buildReceiveForm(data: Record<string, string>): FormGroup {
  const date = data.date ? new Date(`${data.date}T00:00:00`) : new Date();
  return new FormGroup({
    sendDate: new FormControl<Date>(Number.isNaN(date.getTime()) ? new Date() : date),
    contacts: new FormControl<string>(data.contacts ?? '', { validators: [filled] }),
    contactsPhone: new FormControl<string>(data.contactsPhone ?? '', { validators: [filled] }),
    sendAddress: new FormControl<string>(data.sendAddress ?? '', { validators: [filled] }),
  });
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** The day of a date as "yyyy-MM-dd". */
export function dayText(d: unknown): string {
  const date = d instanceof Date ? d : new Date(String(d));
  return `${date.getFullYear()}-${p2(date.getMonth() + 1)}-${p2(date.getDate())}`;
}

/**
 * "保存": a valid form writes the details into the working map and answers it; an invalid one
 * marks every control touched (each empty row shows its message) and answers null.
 */
export function saveReceiveForm(form: FormGroup, working: Record<string, string>): Record<string, string> | null {
  if (form.errors) {
    form.markAllAsTouched();
    return null;
  }
  const v = form.value;
  working.date = dayText(v.sendDate);
  working.contacts = String(v.contacts ?? '');
  working.contactsPhone = String(v.contactsPhone ?? '');
  working.sendAddress = String(v.sendAddress ?? '');
  return working;
}
