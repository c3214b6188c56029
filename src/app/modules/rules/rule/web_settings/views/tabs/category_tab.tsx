import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { Categories } from '@/app/models/web_category_response_model';
import { rowTextLines, rowTextStyle, visibleText } from '@/app/shared/visible_text';
import type { WebSettingsController } from '../../controllers/web_settings_controller';
import { EntryLock } from '../../../views/lock_image';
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

/** Drawn once while in view: its lock follows the category's type on its own. */
const CategoryRow = memo(function CategoryRow({
  category,
  position,
  controller,
}: {
  category: Categories;
  position: number;
  controller: WebSettingsController;
}) {
  return (
    <ListItemButton
      onClick={() => controller.changeCategoryItemState(position)}
      sx={{ gap: 2 }}
      data-testid="category-row"
    >
      <Typography sx={{ flex: 1, ...rowTextStyle }}>
        {visibleText(category.title, rowTextLines)}
      </Typography>
      <EntryLock type={() => controller.trackedEntry(category).type} />
    </ListItemButton>
  );
});
