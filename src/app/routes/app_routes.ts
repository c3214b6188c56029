/** The route names. Children of "/reports" and "/rules" are joined to their parent's name. */
export const Routes = {
  login: '/login',
  vaskLogin: '/vask-login',
  verifyOtp: '/verify-otp',
  otpSuccess: '/otp-success',
  register: '/register',
  forgotPassword: '/forgot-password',
  home: '/home',
  deviceSelection: '/device-selection',
  installChildApp: '/install-child-app',
  landingScreen: '/landing-screen',
  notifications: '/notifications',
  addChild: '/add-child',
  addNewChild: '/add-new-child',
  account: '/account',
  contactUs: '/contact-us',
  help: '/help',
  privacyPolicy: '/privacy-policy',
  reports: '/reports',
  rules: '/rules',
  editChildProfile: '/edit-child-profile',
  installInsctructions: '/install-insctructions',
  editChildDetails: '/edit-child-details',
  changeDeviceDetail: '/change-device-detail',
  changePassword: '/change-password',
  splash: '/splash',
  helpWebview: '/help-webview',
  notificationWebview: '/notification-webview',
} as const;

/** The children of "/reports", by their own names. */
export const ReportRoutes = {
  webReport: '/web-report',
  locationReport: '/location-report',
  smsReport: '/sms-report',
  callReport: '/call-report',
  facebookReport: '/facebook-report',
  whatsappReport: '/whatsapp-report',
  snapchatReport: '/snapchat-report',
  pictureReport: '/picture-report',
  skypeReport: '/skype-report',
  viberReport: '/viber-report',
  gmailReport: '/gmail-report',
  appsReport: '/apps-report',
} as const;

/** The children of "/rules", by their own names. */
export const RuleRoutes = {
  webSettings: '/web-settings',
  appSettings: '/app-settings',
  timeControlSettings: '/time-control-settings',
  youtubeSafeSearchSettings: '/youtube-safe-search-settings',
  locationSettings: '/location-settings',
  emergencyCallSettings: '/emergency-call-settings',
} as const;
