import { AccountBinding } from '@/app/modules/account/bindings/account_binding';
import { AddChildBinding } from '@/app/modules/add_child/bindings/add_child_binding';
import { AddNewChildBinding } from '@/app/modules/add_new_child/bindings/add_new_child_binding';
import { ChangeDeviceDetailBinding } from '@/app/modules/change_device_detail/bindings/change_device_detail_binding';
import { ChangePasswordBinding } from '@/app/modules/change_password/bindings/change_password_binding';
import { ContactUsBinding } from '@/app/modules/contact_us/bindings/contact_us_binding';
import { DeviceSelectionBinding } from '@/app/modules/device_selection/bindings/device_selection_binding';
import { EditChildDetailsBinding } from '@/app/modules/edit_child_details/bindings/edit_child_details_binding';
import { EditChildProfileBinding } from '@/app/modules/edit_child_profile/bindings/edit_child_profile_binding';
import { ForgotPasswordBinding } from '@/app/modules/forgot_password/bindings/forgot_password_binding';
import { HelpBinding } from '@/app/modules/help/bindings/help_binding';
import { HelpWebviewBinding } from '@/app/modules/help_webview/bindings/help_webview_binding';
import { HomeBinding } from '@/app/modules/home/bindings/home_binding';
import { InstallChildAppBinding } from '@/app/modules/install_child_app/bindings/install_child_app_binding';
import { InstallInsctructionsBinding } from '@/app/modules/install_insctructions/bindings/install_insctructions_binding';
import { LandingScreenBinding } from '@/app/modules/landing_screen/bindings/landing_screen_binding';
import { LoginBinding } from '@/app/modules/login/bindings/login_binding';
import { NotificationWebviewBinding } from '@/app/modules/notification_webview/bindings/notification_webview_binding';
import { NotificationsBinding } from '@/app/modules/notifications/bindings/notifications_binding';
import { OTPSuccessBinding } from '@/app/modules/otp_success/bindings/otp_success_binding';
import { PrivacyPolicyBinding } from '@/app/modules/privacy_policy/bindings/privacy_policy_binding';
import { RegisterBinding } from '@/app/modules/register/bindings/register_binding';
import { ReportsBinding } from '@/app/modules/reports/bindings/reports_binding';
import { AppsReportBinding } from '@/app/modules/reports/report/apps_report/bindings/apps_report_binding';
import { FacebookReportBinding } from '@/app/modules/reports/report/facebook_report/bindings/facebook_report_binding';
import { GmailReportBinding } from '@/app/modules/reports/report/gmail_report/bindings/gmail_report_binding';
import { PictureReportBinding } from '@/app/modules/reports/report/picture_report/bindings/picture_report_binding';
import { SkypeReportBinding } from '@/app/modules/reports/report/skype_report/bindings/skype_report_binding';
import { SmsReportBinding } from '@/app/modules/reports/report/sms_report/bindings/sms_report_binding';
import { SnapchatReportBinding } from '@/app/modules/reports/report/snapchat_report/bindings/snapchat_report_binding';
import { ViberReportBinding } from '@/app/modules/reports/report/viber_report/bindings/viber_report_binding';
import { WhatsappReportBinding } from '@/app/modules/reports/report/whatsapp_report/bindings/whatsapp_report_binding';
import { RulesBinding } from '@/app/modules/rules/bindings/rules_binding';
import { AppSettingsBinding } from '@/app/modules/rules/rule/app_settings/bindings/app_settings_binding';
import { TimeControlSettingsBinding } from '@/app/modules/rules/rule/time_control_settings/bindings/time_control_settings_binding';
import { EmergencyCallSettingsBinding } from '@/app/modules/rules/rule/emergency_call_settings/bindings/emergency_call_settings_binding';
import { WebSettingsBinding } from '@/app/modules/rules/rule/web_settings/bindings/web_settings_binding';
import { LocationSettingsBinding } from '@/app/modules/rules/rule/location_settings/bindings/location_settings_binding';
import { YoutubeSafeSearchSettingsBinding } from '@/app/modules/rules/rule/youtube_safe_search_settings/bindings/youtube_safe_search_settings_binding';
import { SplashBinding } from '@/app/modules/splash/bindings/splash_binding';
import { VaskLoginBinding } from '@/app/modules/vask_login/bindings/vask_login_binding';
import { VerifyOTPBinding } from '@/app/modules/verify_otp/bindings/verify_otp_binding';
import { lazyView, type RouteEntry } from '@/platform/framework/routes';
import { ReportRoutes, Routes, RuleRoutes } from './app_routes';

/**
 * The one route table. Each screen's module adds its entry here, in the
 * table's fixed order; views are loaded lazily so each route is its own chunk.
 */
export const AppPages: { readonly routes: readonly RouteEntry[] } = {
  routes: [
    {
      name: Routes.login,
      view: lazyView(() => import('@/app/modules/login/views/login_view')),
      binding: new LoginBinding(),
    },
    {
      name: Routes.register,
      view: lazyView(() => import('@/app/modules/register/views/register_view')),
      binding: new RegisterBinding(),
    },
    {
      name: Routes.forgotPassword,
      view: lazyView(() => import('@/app/modules/forgot_password/views/forgot_password_view')),
      binding: new ForgotPasswordBinding(),
    },
    // The operator edition's way in: phone number, one-time code, success.
    {
      name: Routes.vaskLogin,
      view: lazyView(() => import('@/app/modules/vask_login/views/vask_login_view')),
      binding: new VaskLoginBinding(),
    },
    {
      name: Routes.verifyOtp,
      view: lazyView(() => import('@/app/modules/verify_otp/views/verify_otp_view')),
      binding: new VerifyOTPBinding(),
    },
    {
      name: Routes.otpSuccess,
      view: lazyView(() => import('@/app/modules/otp_success/views/otp_success_view')),
      binding: new OTPSuccessBinding(),
    },
    {
      name: Routes.home,
      view: lazyView(() => import('@/app/modules/home/views/home_view')),
      binding: new HomeBinding(),
    },
    {
      name: Routes.deviceSelection,
      view: lazyView(() => import('@/app/modules/device_selection/views/device_selection_view')),
      binding: new DeviceSelectionBinding(),
    },
    {
      name: Routes.installChildApp,
      view: lazyView(() => import('@/app/modules/install_child_app/views/install_child_app_view')),
      binding: new InstallChildAppBinding(),
    },
    {
      name: Routes.landingScreen,
      view: lazyView(() => import('@/app/modules/landing_screen/views/landing_screen_view')),
      binding: new LandingScreenBinding(),
    },
    {
      name: Routes.notifications,
      view: lazyView(() => import('@/app/modules/notifications/views/notifications_view')),
      binding: new NotificationsBinding(),
    },
    {
      name: Routes.addChild,
      view: lazyView(() => import('@/app/modules/add_child/views/add_child_view')),
      binding: new AddChildBinding(),
    },
    {
      name: Routes.addNewChild,
      view: lazyView(() => import('@/app/modules/add_new_child/views/add_new_child_view')),
      binding: new AddNewChildBinding(),
    },
    {
      name: Routes.account,
      view: lazyView(() => import('@/app/modules/account/views/account_view')),
      binding: new AccountBinding(),
    },
    {
      name: Routes.contactUs,
      view: lazyView(() => import('@/app/modules/contact_us/views/contact_us_view')),
      binding: new ContactUsBinding(),
    },
    {
      name: Routes.help,
      view: lazyView(() => import('@/app/modules/help/views/help_view')),
      binding: new HelpBinding(),
    },
    {
      name: Routes.privacyPolicy,
      view: lazyView(() => import('@/app/modules/privacy_policy/views/privacy_policy_view')),
      binding: new PrivacyPolicyBinding(),
    },
    // The report and rule screens (ReportRoutes, RuleRoutes) join these two as children.
    {
      name: Routes.reports,
      view: lazyView(() => import('@/app/modules/reports/views/reports_view')),
      binding: new ReportsBinding(),
      children: [
        {
          name: ReportRoutes.smsReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/sms_report/views/sms_report_view'),
          ),
          binding: new SmsReportBinding(),
        },
        {
          name: ReportRoutes.facebookReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/facebook_report/views/facebook_report_view'),
          ),
          binding: new FacebookReportBinding(),
        },
        {
          name: ReportRoutes.whatsappReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/whatsapp_report/views/whatsapp_report_view'),
          ),
          binding: new WhatsappReportBinding(),
        },
        {
          name: ReportRoutes.snapchatReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/snapchat_report/views/snapchat_report_view'),
          ),
          binding: new SnapchatReportBinding(),
        },
        {
          name: ReportRoutes.pictureReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/picture_report/views/picture_report_view'),
          ),
          binding: new PictureReportBinding(),
        },
        {
          name: ReportRoutes.skypeReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/skype_report/views/skype_report_view'),
          ),
          binding: new SkypeReportBinding(),
        },
        {
          name: ReportRoutes.viberReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/viber_report/views/viber_report_view'),
          ),
          binding: new ViberReportBinding(),
        },
        {
          name: ReportRoutes.gmailReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/gmail_report/views/gmail_report_view'),
          ),
          binding: new GmailReportBinding(),
        },
        {
          name: ReportRoutes.appsReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/apps_report/views/apps_report_view'),
          ),
          binding: new AppsReportBinding(),
        },
      ],
    },
    {
      name: Routes.rules,
      view: lazyView(() => import('@/app/modules/rules/views/rules_view')),
      binding: new RulesBinding(),
      children: [
        {
          name: RuleRoutes.appSettings,
          view: lazyView(
            () => import('@/app/modules/rules/rule/app_settings/views/app_settings_view'),
          ),
          binding: new AppSettingsBinding(),
        },
        {
          name: RuleRoutes.timeControlSettings,
          view: lazyView(
            () =>
              import('@/app/modules/rules/rule/time_control_settings/views/time_control_settings_view'),
          ),
          binding: new TimeControlSettingsBinding(),
        },
        {
          name: RuleRoutes.youtubeSafeSearchSettings,
          view: lazyView(
            () =>
              import('@/app/modules/rules/rule/youtube_safe_search_settings/views/youtube_safe_search_settings_view'),
          ),
          binding: new YoutubeSafeSearchSettingsBinding(),
        },
        {
          name: RuleRoutes.locationSettings,
          view: lazyView(
            () => import('@/app/modules/rules/rule/location_settings/views/location_settings_view'),
          ),
          binding: new LocationSettingsBinding(),
        },
        {
          name: RuleRoutes.webSettings,
          view: lazyView(
            () => import('@/app/modules/rules/rule/web_settings/views/web_settings_view'),
          ),
          binding: new WebSettingsBinding(),
        },
        {
          name: RuleRoutes.emergencyCallSettings,
          view: lazyView(
            () =>
              import('@/app/modules/rules/rule/emergency_call_settings/views/emergency_call_settings_view'),
          ),
          binding: new EmergencyCallSettingsBinding(),
        },
      ],
    },
    {
      name: Routes.editChildProfile,
      view: lazyView(
        () => import('@/app/modules/edit_child_profile/views/edit_child_profile_view'),
      ),
      binding: new EditChildProfileBinding(),
    },
    {
      name: Routes.installInsctructions,
      view: lazyView(
        () => import('@/app/modules/install_insctructions/views/install_insctructions_view'),
      ),
      binding: new InstallInsctructionsBinding(),
    },
    {
      name: Routes.editChildDetails,
      view: lazyView(
        () => import('@/app/modules/edit_child_details/views/edit_child_details_view'),
      ),
      binding: new EditChildDetailsBinding(),
    },
    {
      name: Routes.changeDeviceDetail,
      view: lazyView(
        () => import('@/app/modules/change_device_detail/views/change_device_detail_view'),
      ),
      binding: new ChangeDeviceDetailBinding(),
    },
    {
      name: Routes.changePassword,
      view: lazyView(() => import('@/app/modules/change_password/views/change_password_view')),
      binding: new ChangePasswordBinding(),
    },
    {
      name: Routes.splash,
      view: lazyView(() => import('@/app/modules/splash/views/splash_view')),
      binding: new SplashBinding(),
    },
    {
      name: Routes.helpWebview,
      view: lazyView(() => import('@/app/modules/help_webview/views/help_webview_view')),
      binding: new HelpWebviewBinding(),
    },
    {
      name: Routes.notificationWebview,
      view: lazyView(
        () => import('@/app/modules/notification_webview/views/notification_webview_view'),
      ),
      binding: new NotificationWebviewBinding(),
    },
  ],
};
