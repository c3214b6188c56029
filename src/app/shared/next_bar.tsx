import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTranslation } from 'react-i18next';
import { useSnackBarClearance } from './snack_bar_clearance';

const nextBarHeight = 56;

/** The bar fixed at the bottom of the add-child screens, with the next button at its end. */
export function NextBar({ onNext }: { onNext: () => void }) {
  const { t } = useTranslation();
  useSnackBarClearance(nextBarHeight);
  return (
    <Box
      sx={{
        height: nextBarHeight,
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'flex-end',
        borderTop: '1px solid #e0e0e0',
      }}
    >
      <Button
        onClick={onNext}
        endIcon={<ArrowForward />}
        sx={{ px: 3, fontSize: 16 }}
        data-testid="next-button"
      >
        {t('screens_next_btn_text')}
      </Button>
    </Box>
  );
}
