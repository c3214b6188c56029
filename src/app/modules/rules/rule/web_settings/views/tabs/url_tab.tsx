import Block from '@mui/icons-material/Block';
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { Urls } from '@/app/models/web_url_response_model';
import { AppFormField } from '@/app/shared/app_form_fields';
import { rowTextLines, rowTextStyle, visibleText } from '@/app/shared/visible_text';
import { assetUrl } from '@/app/utils/asset_url';
import type { WebSettingsController } from '../../controllers/web_settings_controller';
import { LockImage } from '../../../views/lock_image';
import { checkedByItsButton, FieldMessage, RuleHeading } from '../../../views/rule_content';
import { RuleList } from '../../../views/rule_list';
import { RuleBody } from '../../../views/rule_screen_frame';
import { TrashButton } from '../../../views/trash_button';

/** The address form stays usable while the documents load; only the list waits for them. */
export function UrlTab({ controller }: { controller: WebSettingsController }) {
  const { t } = useTranslation();
  // Serves both buttons; the flag alone decides between 'ALLOWED' and 'BLOCKED'.
  const add = (allow: boolean) => {
    // The on-screen keyboard closes with the field's focus.
    (document.activeElement as HTMLElement | null)?.blur();
    // Returns nothing to act on: a refusal appears through urlError and a success through the
    // list, and the controller itself empties the field.
    controller.addUrl(allow);
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: 2 }}>
      <Box sx={{ px: 2 }}>
        <AppFormField
          controller={controller.urlController}
          labelText="web_url_title"
          labelStyle={{ fontSize: 14, fontWeight: 500 }}
          hintText="Without http/https like www.example.com"
          keyboardType="url"
          validator={checkedByItsButton}
        />
        <UrlError controller={controller} />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button
            variant="contained"
            startIcon={<Check />}
            onClick={() => add(true)}
            sx={{ flex: 1 }}
          >
            {t('url_allow')}
          </Button>
          <Button
            variant="contained"
            color="error"
            startIcon={<Block />}
            onClick={() => add(false)}
            sx={{ flex: 1 }}
          >
            {t('url_block')}
          </Button>
        </Box>
      </Box>
      <Divider sx={{ mt: 2 }} />
      <Box sx={{ px: 2 }}>
        <RuleHeading icon={<img src={assetUrl('assets/svgs/link_icon.svg')} alt="" height={24} />}>
          {t('activity_name_url_url')}
        </RuleHeading>
      </Box>
      <RuleBody controller={controller}>
        <UrlList controller={controller} />
      </RuleBody>
    </Box>
  );
}

/**
 * An observer apart from the form, so a change of urlError redraws the message without redrawing
 * the field and buttons.
 */
const UrlError = observer(function UrlError({ controller }: { controller: WebSettingsController }) {
  const { t } = useTranslation();
  // With no error the empty string itself is passed on and t is not called; with 'URL_exists_Body'
  // the translated text is shown.
  return <FieldMessage text={controller.urlError && t(controller.urlError)} />;
});

/** Redrawn when addresses come or go; a flip redraws only its own row. */
const UrlList = observer(function UrlList({ controller }: { controller: WebSettingsController }) {
  const { urls } = controller;
  return (
    <RuleList
      count={urls.length}
      testId="url-list"
      padding={{ top: 0, bottom: 8, sides: 16 }}
      row={(index) => <UrlRow entry={urls[index]!} position={index} controller={controller} />}
    />
  );
});

const UrlRow = observer(function UrlRow({
  entry,
  position,
  controller,
}: {
  entry: Urls;
  position: number;
  controller: WebSettingsController;
}) {
  const { t } = useTranslation();
  const { url, type } = controller.trackedEntry(entry);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }} data-testid="url-row">
      <Typography sx={{ flex: 1, ...rowTextStyle }}>{visibleText(url, rowTextLines)}</Typography>
      <IconButton
        aria-label={t('url_flip_label')}
        onClick={() => controller.changeUrlState(position)}
      >
        <LockImage type={type} />
      </IconButton>
      <TrashButton onClick={() => controller.deleteUrl(position)} />
    </Box>
  );
});
