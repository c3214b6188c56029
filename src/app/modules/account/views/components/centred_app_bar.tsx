import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

/** An app bar with a back arrow and the screen's title centred on the bar. */
export function CentredAppBar({ titleKey, onBack }: { titleKey: string; onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <AppBar position="static" elevation={1}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={t('back_button_label')}
          onClick={onBack}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center' }} noWrap>
          {t(titleKey)}
        </Typography>
        {/* Balances the back arrow so that the title stays centred. */}
        <Box sx={{ width: 40 }} />
      </Toolbar>
    </AppBar>
  );
}
