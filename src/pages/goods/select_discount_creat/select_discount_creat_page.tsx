/*
 * Opens the discount form. The item text is decoded once into a record, which goes both to the
 * load event that fills the form and to the screen, which takes from it the ID to save under.
 */
import { useState } from 'react';
import { usePage } from '../../../utils/screen_kit';
import { SelectDiscountCreatBloc } from './select_discount_creat_bloc';
import { LoadSelectDiscountCreatEvent } from './select_discount_creat_event';
import { SelectDiscountCreatScreen } from './select_discount_creat_screen';

/**
 * The result is an object in each case: an empty text, broken JSON, null, a bare number or a list
 * such as "[1]" gives {}, which loads like a record without rates.
 */
function decodeItem(text: string): Record<string, unknown> {
  if (text === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** "/selectDiscountCreat": a preset created ("type" "creat") or the one in "item" edited. */
export function SelectDiscountCreatPage({ item = '', type = '' }: { item?: string; type?: string }) {
  const [record] = useState(() => decodeItem(item));
  const bloc = usePage(
    () => new SelectDiscountCreatBloc(),
    () => new LoadSelectDiscountCreatEvent(type, record),
  );
  return <SelectDiscountCreatScreen bloc={bloc} type={type} item={record} />;
}
