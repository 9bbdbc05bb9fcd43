/*
 * Joins the menu to its screen: a tapped entry goes to onSecondPressed with this page's context.
 * The sections are not cached, so a redraw after a change of store picks up the new store ID.
 */
import { useCallback } from 'react';
import type { SecondMenuItem } from '../../../data/protocol/menu_item';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { checkDocumentsMenu, onSecondPressed } from './check_documents_main_menu';
import { CheckDocumentsMainScreen } from './check_documents_main_screen';

/** "/checkDocumentsMain": the kinds of document to check; built anew at every redraw. */
export function CheckDocumentsMain() {
  const context = useBuildContext();
  const onTap = useCallback((item: SecondMenuItem) => void onSecondPressed(context, item), [context]);
  return <CheckDocumentsMainScreen sections={checkDocumentsMenu(onTap)} />;
}
