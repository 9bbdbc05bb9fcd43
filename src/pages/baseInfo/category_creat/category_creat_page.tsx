import { usePage } from '../../../utils/screen_kit';
import { CategoryCreatBloc } from './category_creat_bloc';
import { LoadCategoryCreatEvent } from './category_creat_event';
import { CategoryCreatScreen } from './category_creat_screen';

/**
 * The category form ("/categoryCreat"): "type" "creat" with the preset parent (`id`,
 * `parentLable`), or "edit" of the category `id`.
 */
export function CategoryCreatPage({
  id = '',
  type,
  parentLable = '',
}: {
  id?: string;
  type?: string;
  parentLable?: string;
}) {
  const bloc = usePage(
    () => new CategoryCreatBloc(),
    () => new LoadCategoryCreatEvent(type, id, parentLable),
  );
  return <CategoryCreatScreen bloc={bloc} type={type} id={id} />;
}
