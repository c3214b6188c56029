import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { Categories } from '@/app/models/web_category_response_model';
import type { WebSettingsController } from '../../controllers/web_settings_controller';
import { LockImage } from '../../../views/lock_image';
import { RuleList } from '../../../views/rule_list';
import { RuleBody } from '../../../views/rule_screen_frame';

export function CategoryTab({ controller }: { controller: WebSettingsController }) {
  return (
    <RuleBody controller={controller}>
      <CategoryList controller={controller} />
    </RuleBody>
  );
}

/** Redrawn when the categories arrive; a tap redraws only its own row. */
const CategoryList = observer(function CategoryList({
  controller,
}: {
  controller: WebSettingsController;
}) {
  const { categories } = controller;
  return (
    <RuleList
      count={categories.length}
      testId="category-list"
      padding={{ top: 8, bottom: 8, sides: 16 }}
      row={(index) => (
        <CategoryRow category={categories[index]!} position={index} controller={controller} />
      )}
    />
  );
});

const CategoryRow = observer(function CategoryRow({
  category,
  position,
  controller,
}: {
  category: Categories;
  position: number;
  controller: WebSettingsController;
}) {
  const { title, type } = controller.trackedEntry(category);
  return (
    <ListItemButton
      onClick={() => controller.changeCategoryItemState(position)}
      sx={{ gap: 2 }}
      data-testid="category-row"
    >
      <Typography sx={{ flex: 1, overflowWrap: 'anywhere' }}>{title}</Typography>
      <LockImage type={type} />
    </ListItemButton>
  );
});
