/**
 * Small helpers: the soft keyboard of the entry screens (sign-in, registration, SMS code), the
 * phone number as the services take it, and the masked phone number (the SMS code step, the
 * member lines). Kept apart from shared_fun.tsx, whose other
 * helpers bring the list requests and the decimal arithmetic that the entry screens do not need.
 */
import type { BuildContext } from '../router/navigator/navigator';

/** Takes the focus from the focused entry, which hides the soft keyboard. */
export function closeKeyboard(_context?: BuildContext | null): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A phone number masked for display. */
export function formatVipTel(phone: string | null | undefined): string {
  const t = phone ?? '';
  if (t === '') return t;
  if (t.length <= 6) return `${t[0]}****${t[t.length - 1]}`;
  return `${t.substring(0, 3)}****${t.substring(t.length - 4)}`;
}

/**
 * A phone number as the account, SMS code and cloud account services take it: without blanks
 * about it and without a "+86" or "0086" in front. The entry pattern lets "+8613800000000" be
 * typed, but those services (and the app server, which checks that the phone a sign-in names
 * is the one whose code was confirmed) know the number only in this one spelling.
 */
export function plainPhone(phone: string): string {
  return phone.trim().replace(/^(?:\+|00)86/, '');
}

/** What the user reads of a phone that is not the plain 11-digit number (the app server says the same). */
export const PHONE_NOT_PLAIN = '手机号请直接填写11位号码，不带+86、0086或空格';

/**
 * Why a phone typed into a field that holds 11 characters cannot be sent to the account and SMS
 * code services, or undefined when it is the plain number. A "+86", "0086" or a blank typed in
 * front is refused in words (the field cuts the number short behind it); digits alone are only
 * too few.
 */
export function phoneRefusal(typed: string): string | undefined {
  if (!/^\d*$/.test(typed) || plainPhone(typed) !== typed) return PHONE_NOT_PLAIN;
  return typed.length === 11 ? undefined : '请填写完整手机号';
}
