import { usePage } from '../../../utils/screen_kit';
import { CategoryCreatBloc } from './category_creat_bloc';
import { LoadCategoryCreatEvent } from './category_creat_event';
import { CategoryCreatScreen } from './category_creat_screen';

/** "/categoryCreat": the route's parameters arrive as props (src/router/route_defs/). */
export function CategoryCreatPage() {
  const bloc = usePage(() => new CategoryCreatBloc(), () => new LoadCategoryCreatEvent());
  return <CategoryCreatScreen bloc={bloc} />;
}
