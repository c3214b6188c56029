// Build-time settings of the unit tests, for
// `vi.mock('@/app/utils/settings', () => import('@/test/test_settings'))`:
// fixed throw-away addresses, so no test depends on the environment.
export const settings = {
  mainServerUrl: 'http://main.test',
  operatorServerUrl: 'http://operator.test',
  secondServerUrl: 'http://second.test',
  secondServerCredential: 'user:secret',
  controlPanelHost: 'panel.example.com',
  productSite: 'www.quillhaven.example',
  bareDomain: 'quillhaven.example',
  regionalSite: 'regional.example',
  tirnSite: 'tirn.regional.example',
  omberSite: 'omber.regional.example',
  appStoreUrl: '',
  playStoreUrl: '',
};
