import MenuIcon from '@mui/icons-material/Menu';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenAppBar } from '@/app/shared/screen_app_bar';
import { useSnackBarClearance } from '@/app/shared/snack_bar_clearance';
import { VirtualList } from '@/app/shared/virtual_list';
import { Get } from '@/platform/framework/registry';
import { HomeController } from '../controllers/home_controller';
import { cardHeight, DeviceCard } from './components/device_card';
import { HomeDrawer } from './components/home_drawer';

const cardGap = 12;
const listPadding = 12;
const overscanCards = 3;
const addDeviceBarHeight = 56;

/** The signed-in hub: one card per child device, the add-device button and the side menu. */
export default function HomeView() {
  // The controller must be registered before this screen is drawn.
  const controller = Get.find(HomeController);
  const { t } = useTranslation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f4f6f9' }}>
      <ScreenAppBar
        title={t('registered_device')}
        leading={
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('home_open_menu_label')}
            onClick={() => setDrawerOpen(true)}
          >
            <MenuIcon />
          </IconButton>
        }
        action={<RefreshIndicator controller={controller} />}
        centred
      />
      <DeviceList controller={controller} />
      <AddDeviceButton controller={controller} />
      <HomeDrawer controller={controller} open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}

const RefreshIndicator = observer(function RefreshIndicator({
  controller,
}: {
  controller: HomeController;
}) {
  // A refresh shows only this small spinner; the cards stay in place, unlike during the first
  // load.
  return controller.isRefreshing ? (
    <CircularProgress color="inherit" size={22} data-testid="refresh-indicator" />
  ) : null;
});

/**
 * The cards, drawn only where the list is scrolled to (with a few on either
 * side), so an account with many devices costs no more to show or scroll
 * than one with a screenful.
 */
const DeviceList = observer(function DeviceList({ controller }: { controller: HomeController }) {
  const { isLoading, devices } = controller;
  if (isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress data-testid="loading-indicator" />
      </Box>
    );
  }
  return (
    <VirtualList
      testId="device-list"
      count={devices.length}
      estimatedRowHeight={cardHeight + cardGap}
      paddingStart={listPadding}
      paddingEnd={listPadding}
      overscan={overscanCards}
      measureRows={false}
      sx={{ px: 1.5, overscrollBehavior: 'none' }}
      renderRow={(position) => (
        <div style={{ paddingBottom: cardGap }}>
          <DeviceCard controller={controller} device={devices[position]!} position={position} />
        </div>
      )}
    />
  );
});

const AddDeviceButton = observer(function AddDeviceButton({
  controller,
}: {
  controller: HomeController;
}) {
  if (controller.isLoading) return null;
  return <AddDeviceBar onAdd={() => void controller.addDevice()} />;
});

/** The add-device button across the bottom edge, kept clear by the snack bar while shown. */
function AddDeviceBar({ onAdd }: { onAdd: () => void }) {
  const { t } = useTranslation();
  useSnackBarClearance(addDeviceBarHeight);
  return (
    <Button
      variant="contained"
      size="large"
      onClick={onAdd}
      sx={{ borderRadius: 0, height: addDeviceBarHeight, flexShrink: 0, fontSize: 16 }}
      data-testid="add-device"
    >
      {t('Add Device + ')}
    </Button>
  );
}
