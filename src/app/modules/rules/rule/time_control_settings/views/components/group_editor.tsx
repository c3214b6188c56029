import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DayChips } from './day_chips';
import { GroupList, TabHeading, type GroupTile } from './group_list';

/**
 * What both list tabs are made of: the day chips, the time displays of the
 * entry to be added, the add button, and the list of the groups added so far.
 */
export function GroupEditor({
  days,
  onToggleDay,
  timeHeadingKey,
  times,
  addLabelKey,
  onAdd,
  listHeadingKey,
  tiles,
  onDelete,
}: {
  days: readonly boolean[];
  onToggleDay: (day: number) => void;
  timeHeadingKey: string;
  times: ReactNode;
  addLabelKey: string;
  onAdd: () => void;
  listHeadingKey: string;
  tiles: readonly GroupTile[];
  onDelete: (key: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <TabHeading icon="calendar" text={t('selectdaytime')} />
      <DayChips selection={days} onToggle={onToggleDay} />
      <TabHeading icon="clock" text={t(timeHeadingKey)} />
      {times}
      <Button variant="contained" fullWidth sx={{ my: 2 }} onClick={onAdd}>
        {t(addLabelKey)}
      </Button>
      <Divider />
      <TabHeading icon="clock" text={t(listHeadingKey)} />
      <GroupList tiles={tiles} onDelete={onDelete} />
    </>
  );
}
