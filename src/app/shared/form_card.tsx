import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';
import { LeftHandSideView } from './left_hand_side_view';

/**
 * The desktop page of the sign-in forms: a centred card, the side panel and
 * the form in equal halves. A screen with a side panel of its own hands it in.
 */
export function FormCard({
  children,
  sidePanel = <LeftHandSideView />,
}: {
  children: ReactNode;
  sidePanel?: ReactNode;
}) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Card
        data-testid="form-card"
        sx={{ width: 1366, maxWidth: '100%', height: 768, maxHeight: '100%', display: 'flex' }}
      >
        <FormHalves form={children} sidePanel={sidePanel} />
      </Card>
    </Box>
  );
}

/** The side panel on the left, the form on the right, each half the width. */
export function FormHalves({
  form,
  sidePanel = <LeftHandSideView />,
}: {
  form: ReactNode;
  sidePanel?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', width: '100%', height: '100%' }}>
      <Box sx={{ flex: '50 1 0', minWidth: 0 }}>{sidePanel}</Box>
      <Box sx={{ flex: '50 1 0', minWidth: 0 }}>{form}</Box>
    </Box>
  );
}
