import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { clampedLines, rowTextLines, rowTextStyle, visibleText } from '@/app/shared/visible_text';
import { assetUrl } from '@/app/utils/asset_url';

/** A heading of a tab: a clock, or a calendar in a small circle, before the text. */
export function TabHeading({ icon, text }: { icon: 'clock' | 'calendar'; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 2, mb: 1 }}>
      {icon === 'clock' ? (
        <AccessTime color="primary" />
      ) : (
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CalendarMonth fontSize="small" />
        </Box>
      )}
      <Typography variant="subtitle1" component="h2" fontWeight={500}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * One drawn group, with its texts already formatted by the tab.
 */
export interface GroupTile {
  /**
   * Serves as the React key and as the argument of onDelete, so it must be unique in the list;
   * both tabs pass the key under which the controller holds the group.
   */
  key: string;
  title: string;
  subtitle: string;
}

// The days may take a few lines; the times keep to one.
const groupTextSlots = { primary: { sx: rowTextStyle }, secondary: { sx: clampedLines(1) } };

/** The groups of a document, one tile each with its delete button, separated by dividers. */
export function GroupList({
  tiles,
  onDelete,
}: {
  tiles: readonly GroupTile[];
  onDelete: (key: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <List disablePadding>
      {tiles.map((tile, index) => (
        <Fragment key={tile.key}>
          {index > 0 && <Divider component="li" />}
          <ListItem
            data-testid="group-tile"
            disableGutters
            secondaryAction={
              <IconButton edge="end" aria-label={t('delete')} onClick={() => onDelete(tile.key)}>
                <img src={assetUrl('assets/svgs/trash_icon.svg')} alt="" width={24} height={24} />
              </IconButton>
            }
          >
            <ListItemIcon sx={{ minWidth: 40 }}>
              <AccessTime />
            </ListItemIcon>
            <ListItemText
              primary={visibleText(tile.title, rowTextLines)}
              secondary={visibleText(tile.subtitle, 1)}
              slotProps={groupTextSlots}
            />
          </ListItem>
        </Fragment>
      ))}
    </List>
  );
}

/** A tab's content, scrolled as a whole above the save bar. */
export function TabPage({ children }: { children: ReactNode }) {
  // The box takes the height left over in a flex column, and minHeight 0 lets it be smaller than
  // its content, so a long list scrolls here and does not stretch the page.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 2, pb: 2 }}>{children}</Box>
  );
}
