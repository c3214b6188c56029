import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { HelpButton } from '@/app/shared/help_button';
import { ScreenAppBar } from '@/app/shared/screen_app_bar';
import { useSnackBarClearance } from '@/app/shared/snack_bar_clearance';
import { goBack } from '@/app/utils/app_actions';
import type { ReportScreenController } from './report_screen_controller';
import { SyncBar, syncBarHeight } from './sync_bar';

export interface ReportScreenFrameProps {
  controller: ReportScreenController<unknown, unknown>;
  titleKey: string;
  /** Stays on screen while a fetch runs, above the indicator (a filter that is always shown). */
  header?: ReactNode;
  /** The report's content, shown whenever no fetch runs. */
  children: ReactNode;
  /** Keeps the whole screen clear of the device's notches and rounded corners. */
  safeArea?: boolean;
}

const safeAreaInsets = {
  boxSizing: 'border-box',
  pt: 'env(safe-area-inset-top)',
  pb: 'env(safe-area-inset-bottom)',
  pl: 'env(safe-area-inset-left)',
  pr: 'env(safe-area-inset-right)',
} as const;

/**
 * The frame of every report screen: the app bar (back, title, help), the
 * content or, while a fetch runs, a progress indicator in its place, the
 * sync bar fixed at the bottom, and above it the message of a report that
 * could not be loaded.
 */
export const ReportScreenFrame = observer(function ReportScreenFrame({
  controller,
  titleKey,
  header,
  children,
  safeArea = false,
}: ReportScreenFrameProps) {
  const { t } = useTranslation();
  useSnackBarClearance(syncBarHeight);
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        ...(safeArea && safeAreaInsets),
      }}
    >
      <ScreenAppBar title={t(titleKey)} onBack={goBack} action={<HelpButton />} />
      {header}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {controller.isLoading ? <CentredProgress /> : children}
      </Box>
      <SyncBar
        animation={controller.refreshLottieController}
        onSync={() => void controller.sync()}
      />
    </Box>
  );
});

function CentredProgress() {
  return (
    <Box
      data-testid="report-progress"
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress />
    </Box>
  );
}
