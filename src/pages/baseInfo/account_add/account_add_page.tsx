/*
 * Joins one bloc and its first load to the form screen. The same pageType goes to both, so the
 * loaded form and the title and buttons agree.
 */
import { usePage } from '../../../utils/screen_kit';
import { AccountAddBloc } from './account_add_bloc';
import { LoadAccountAddEvent } from './account_add_event';
import { AccountAddScreen } from './account_add_screen';

/** The settlement-account form ("/accountAdd"): "pageType" "1" create, "2" edit, "3" detail. */
export function AccountAddPage({ pageType = '3' }: { pageType?: string }) {
  const bloc = usePage(
    () => new AccountAddBloc(),
    () => new LoadAccountAddEvent(pageType),
  );
  return <AccountAddScreen bloc={bloc} pageType={pageType} />;
}
