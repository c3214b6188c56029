/*
 * Shows the web categories as rows that flip between allowed and blocked when tapped. The list
 * reads the categories from the controller and hands each row plain values. A tap travels back as
 * the row's position, the controller edits the category there, and the list draws again with the
 * new type.
 */
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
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

const CategoryList = observer(function CategoryList({
  controller,
}: {
  controller: WebSettingsController;
}) {
  // Read inside the observer on purpose: the getter passes through the controller's tracked call,
  // which ties this list to later edits.
  const { categories } = controller;
  return (
    <RuleList
      count={categories.length}
      testId="category-list"
      padding={{ top: 8, bottom: 8, sides: 16 }}
      row={(index) => (
        <CategoryRow
          title={categories[index]!.title}
          type={categories[index]!.type}
          position={index}
          onTap={(position) => controller.changeCategoryItemState(position)}
        />
      )}
    />
  );
});

/** Redrawn only when its own category changes. */
const CategoryRow = memo(
  function CategoryRow({
    title,
    type,
    position,
    onTap,
  }: {
    title: string | undefined;
    /**
     * Passed as a string because a flip changes the category object in place; comparing the object
     * itself would miss the change.
     */
    type: string | undefined;
    position: number;
    /**
     * Not part of the comparison below, as the list creates a new function on every draw. A row
     * may keep an older one, since it uses just the controller and the position passed to it.
     */
    onTap: (position: number) => void;
  }) {
    return (
      <ListItemButton onClick={() => onTap(position)} sx={{ gap: 2 }} data-testid="category-row">
        <Typography sx={{ flex: 1, overflowWrap: 'anywhere' }}>{title}</Typography>
        <LockImage type={type} />
      </ListItemButton>
    );
  },
  (before, after) =>
    before.title === after.title &&
    before.type === after.type &&
    before.position === after.position,
);
