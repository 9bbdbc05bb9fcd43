/*
 * Checks which pages a record form's close takes off a stack of list, detail and form, also when
 * the user has left the form before the server answers. The cases share one script: build the
 * stack, take the close while the form is on top, let the user act, run the close with the action
 * code, then compare the pages left and the results the pushes gave.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, PageRoute } from '../../../router/navigator/navigator';
import { recordFormClose } from './form_parts';

/** The record list, the record's detail opened from it and the edit form opened from the detail. */
function stack() {
  const navigator = new NavigatorState();
  const heard: Record<string, unknown> = {};
  const page = (name: string) => new PageRoute({ name, path: `/${name}`, params: {} }, () => null);
  navigator.reset(page('list'));
  // The pushes are not awaited, because a push's promise resolves when its page closes; until then
  // that page has no key in `heard`.
  for (const name of ['detail', 'form']) void navigator.push(page(name)).then((r) => (heard[name] = r));
  const form = { navigator, route: navigator.top as PageRoute };
  return { navigator, form, heard, names: () => navigator.routes.map((r) => r.settings.name) };
}

/**
 * Lets the promise callbacks that fill `heard` run before the assertions read it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a record form's close once the server took its save", () => {
  it.each<[string, string, (navigator: NavigatorState) => void, string[], Record<string, unknown>]>([
    ['a save: the form closes with true', '2', () => {}, ['list', 'detail'], { form: true }],
    ['a delete: the form and the detail of the gone record close', '4', () => {}, ['list'], { form: undefined }],
    // Two pops counted after the user's back would have closed the list as well.
    [
      'a delete after the user closed the form: the detail closes, the list stays',
      '4',
      (navigator) => navigator.pop(),
      ['list'],
      { form: undefined, detail: undefined },
    ],
    [
      'a save after the user closed the form: nothing more closes',
      '2',
      (navigator) => navigator.pop(),
      ['list', 'detail'],
      { form: undefined },
    ],
  ])('%s', async (_what, action, meanwhile, left, heard) => {
    const s = stack();
    const close = recordFormClose(s.form);
    // The back comes between taking the close and running it, as with a slow server.
    meanwhile(s.navigator);
    close(action);
    await settle();
    expect(s.names()).toEqual(left);
    expect(s.heard).toMatchObject(heard);
  });
});
