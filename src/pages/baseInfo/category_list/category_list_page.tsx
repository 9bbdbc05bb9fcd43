import { usePage } from '../../../utils/screen_kit';
import { CategoryListBloc } from './category_list_bloc';
import { LoadCategoryListEvent } from './category_list_event';
import { CategoryListScreen } from './category_list_screen';

/** "/categoryList": the route's parameters arrive as props (src/router/route_defs/). */
export function CategoryListPage() {
  const bloc = usePage(() => new CategoryListBloc(), () => new LoadCategoryListEvent());
  return <CategoryListScreen bloc={bloc} />;
}
