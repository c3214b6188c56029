import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { HelpButton } from '@/app/shared/help_button';
import { ScreenAppBar } from '@/app/shared/screen_app_bar';
import { useSnackBarClearance } from '@/app/shared/snack_bar_clearance';
import { goBack } from '@/app/utils/app_actions';
import { assetUrl } from '@/app/utils/asset_url';
import type { RuleController } from '../rule_controller';
import { RuleTabBar, RuleTabPages, type RuleTabs } from './rule_tabs';

const saveBarHeight = 72;

/**
 * The frame of every rule screen: the app bar (back, title, help, and the tab
 * bar of a tabbed screen), the screen's content, and the save bar fixed at
 * the bottom. On a tabbed screen the children are the tab pages, in order.
 */
export function RuleScreenFrame({
  controller,
  titleKey,
  tabs,
  children,
}: {
  controller: RuleController;
  titleKey: string;
  tabs?: RuleTabs;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  useSnackBarClearance(saveBarHeight);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={t(titleKey)} onBack={goBack} action={<HelpButton />} />
      {tabs && <RuleTabBar tabs={tabs} />}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {tabs ? (
          <RuleTabPages tabs={tabs} controller={controller}>
            {children}
          </RuleTabPages>
        ) : (
          children
        )}
      </Box>
      <SaveBar onSave={() => controller.saveChanges()} />
    </Box>
  );
}

/** The reactive part of a rule screen: a centred progress indicator while a request runs. */
export const RuleBody = observer(function RuleBody({
  controller,
  children,
}: {
  controller: RuleController;
  children: ReactNode;
}) {
  if (controller.isLoading) return <RuleProgress />;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
  );
});

export function RuleProgress() {
  return (
    <Box
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="rule-progress"
    >
      <CircularProgress />
    </Box>
  );
}

function SaveBar({ onSave }: { onSave: () => void }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ height: saveBarHeight, flexShrink: 0, bgcolor: '#F5F5F5', display: 'flex' }}>
      <Button
        onClick={onSave}
        fullWidth
        sx={{ flexDirection: 'column', textTransform: 'none', borderRadius: 0 }}
        data-testid="save-bar"
      >
        <img src={assetUrl('assets/svgs/save_changes.svg')} alt="" width={36} height={36} />
        <Typography variant="subtitle1" sx={{ color: '#606060', lineHeight: 1.3 }}>
          {t('save_changes')}
        </Typography>
      </Button>
    </Box>
  );
}
