import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { backAndRefreshHome } from '@/app/utils/app_actions';
import { assetUrl } from '@/app/utils/asset_url';
import { AppFormField } from './app_form_fields';
import type { TextEditingController } from './form_state';
import { HelpButton } from './help_button';
import { ScreenAppBar } from './screen_app_bar';

/**
 * The frame of the screens that add or edit a child or a device: the app bar
 * (back to home with a refresh, the title, the help icon unless the screen
 * has its own action), the child picture and the lead text over the screen's
 * own content, and an optional bar fixed at the bottom.
 */
export function ChildScreenFrame({
  title,
  action = <HelpButton />,
  lead,
  footer,
  children,
}: {
  title: string;
  action?: ReactNode;
  lead: string;
  footer?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={title} onBack={backAndRefreshHome} action={action} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2.5,
          pt: 3,
          pb: 2,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <img
          src={assetUrl('assets/images/f_child_name.png')}
          alt=""
          width={250}
          height={250}
          style={{ alignSelf: 'center' }}
        />
        <Box sx={{ height: 30, flexShrink: 0 }} />
        <Typography sx={{ textAlign: 'center' }}>{lead}</Typography>
        <Box sx={{ height: 5, flexShrink: 0 }} />
        {children}
      </Box>
      {footer}
    </Box>
  );
}

/** The child's name field of these screens; the label's text is also the empty field's hint. */
export function ChildNameField({
  controller,
  labelKey,
}: {
  controller: TextEditingController;
  labelKey: string;
}) {
  const { t } = useTranslation();
  return (
    <AppFormField
      controller={controller}
      hintText={t(labelKey)}
      labelStyle={{ fontSize: 14, color: '#555' }}
      labelText={labelKey}
      keyboardType="text"
    />
  );
}
