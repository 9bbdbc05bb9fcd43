import { usePage } from '../../../utils/screen_kit';
import { CategoryListBloc } from './category_list_bloc';
import { LoadCategoryListEvent } from './category_list_event';
import { CategoryListScreen } from './category_list_screen';

/**
 * The category tree ("/categoryList"): "pageType" "list" manages it; any other value (or none)
 * picks a category, "选好了" popping [key, label].
 */
export function CategoryListPage({ pageType }: { pageType?: string }) {
  const bloc = usePage(
    () => new CategoryListBloc(),
    () => new LoadCategoryListEvent(),
  );
  return <CategoryListScreen bloc={bloc} pageType={pageType} />;
}
