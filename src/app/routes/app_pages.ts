import { lazyBinding, lazyView, type RouteEntry } from '@/platform/framework/routes';
import { ReportRoutes, Routes, RuleRoutes } from './app_routes';

/**
 * The one route table. Each screen's module adds its entry here, in the
 * table's fixed order; views and bindings are loaded when their route first
 * opens, so each route is its own chunk and none is in the first screen's.
 */
export const AppPages: { readonly routes: readonly RouteEntry[] } = {
  routes: [
    {
      name: Routes.login,
      view: lazyView(() => import('@/app/modules/login/views/login_view')),
      binding: lazyBinding(
        () => import('@/app/modules/login/bindings/login_binding'),
        (module) => new module.LoginBinding(),
      ),
    },
    {
      name: Routes.register,
      view: lazyView(() => import('@/app/modules/register/views/register_view')),
      binding: lazyBinding(
        () => import('@/app/modules/register/bindings/register_binding'),
        (module) => new module.RegisterBinding(),
      ),
    },
    {
      name: Routes.forgotPassword,
      view: lazyView(() => import('@/app/modules/forgot_password/views/forgot_password_view')),
      binding: lazyBinding(
        () => import('@/app/modules/forgot_password/bindings/forgot_password_binding'),
        (module) => new module.ForgotPasswordBinding(),
      ),
    },
    // The operator edition's way in: phone number, one-time code, success.
    {
      name: Routes.vaskLogin,
      view: lazyView(() => import('@/app/modules/vask_login/views/vask_login_view')),
      binding: lazyBinding(
        () => import('@/app/modules/vask_login/bindings/vask_login_binding'),
        (module) => new module.VaskLoginBinding(),
      ),
    },
    {
      name: Routes.verifyOtp,
      view: lazyView(() => import('@/app/modules/verify_otp/views/verify_otp_view')),
      binding: lazyBinding(
        () => import('@/app/modules/verify_otp/bindings/verify_otp_binding'),
        (module) => new module.VerifyOTPBinding(),
      ),
    },
    {
      name: Routes.otpSuccess,
      view: lazyView(() => import('@/app/modules/otp_success/views/otp_success_view')),
      binding: lazyBinding(
        () => import('@/app/modules/otp_success/bindings/otp_success_binding'),
        (module) => new module.OTPSuccessBinding(),
      ),
    },
    {
      name: Routes.home,
      view: lazyView(() => import('@/app/modules/home/views/home_view')),
      binding: lazyBinding(
        () => import('@/app/modules/home/bindings/home_binding'),
        (module) => new module.HomeBinding(),
      ),
    },
    {
      name: Routes.deviceSelection,
      view: lazyView(() => import('@/app/modules/device_selection/views/device_selection_view')),
      binding: lazyBinding(
        () => import('@/app/modules/device_selection/bindings/device_selection_binding'),
        (module) => new module.DeviceSelectionBinding(),
      ),
    },
    {
      name: Routes.installChildApp,
      view: lazyView(() => import('@/app/modules/install_child_app/views/install_child_app_view')),
      binding: lazyBinding(
        () => import('@/app/modules/install_child_app/bindings/install_child_app_binding'),
        (module) => new module.InstallChildAppBinding(),
      ),
    },
    {
      name: Routes.landingScreen,
      view: lazyView(() => import('@/app/modules/landing_screen/views/landing_screen_view')),
      binding: lazyBinding(
        () => import('@/app/modules/landing_screen/bindings/landing_screen_binding'),
        (module) => new module.LandingScreenBinding(),
      ),
    },
    {
      name: Routes.notifications,
      view: lazyView(() => import('@/app/modules/notifications/views/notifications_view')),
      binding: lazyBinding(
        () => import('@/app/modules/notifications/bindings/notifications_binding'),
        (module) => new module.NotificationsBinding(),
      ),
    },
    {
      name: Routes.addChild,
      view: lazyView(() => import('@/app/modules/add_child/views/add_child_view')),
      binding: lazyBinding(
        () => import('@/app/modules/add_child/bindings/add_child_binding'),
        (module) => new module.AddChildBinding(),
      ),
    },
    {
      name: Routes.addNewChild,
      view: lazyView(() => import('@/app/modules/add_new_child/views/add_new_child_view')),
      binding: lazyBinding(
        () => import('@/app/modules/add_new_child/bindings/add_new_child_binding'),
        (module) => new module.AddNewChildBinding(),
      ),
    },
    {
      name: Routes.account,
      view: lazyView(() => import('@/app/modules/account/views/account_view')),
      binding: lazyBinding(
        () => import('@/app/modules/account/bindings/account_binding'),
        (module) => new module.AccountBinding(),
      ),
    },
    {
      name: Routes.contactUs,
      view: lazyView(() => import('@/app/modules/contact_us/views/contact_us_view')),
      binding: lazyBinding(
        () => import('@/app/modules/contact_us/bindings/contact_us_binding'),
        (module) => new module.ContactUsBinding(),
      ),
    },
    {
      name: Routes.help,
      view: lazyView(() => import('@/app/modules/help/views/help_view')),
      binding: lazyBinding(
        () => import('@/app/modules/help/bindings/help_binding'),
        (module) => new module.HelpBinding(),
      ),
    },
    {
      name: Routes.privacyPolicy,
      view: lazyView(() => import('@/app/modules/privacy_policy/views/privacy_policy_view')),
      binding: lazyBinding(
        () => import('@/app/modules/privacy_policy/bindings/privacy_policy_binding'),
        (module) => new module.PrivacyPolicyBinding(),
      ),
    },
    // The report and rule screens (ReportRoutes, RuleRoutes) join these two as children.
    {
      name: Routes.reports,
      view: lazyView(() => import('@/app/modules/reports/views/reports_view')),
      binding: lazyBinding(
        () => import('@/app/modules/reports/bindings/reports_binding'),
        (module) => new module.ReportsBinding(),
      ),
      children: [
        {
          name: ReportRoutes.smsReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/sms_report/views/sms_report_view'),
          ),
          binding: lazyBinding(
            () => import('@/app/modules/reports/report/sms_report/bindings/sms_report_binding'),
            (module) => new module.SmsReportBinding(),
          ),
        },
        {
          name: ReportRoutes.facebookReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/facebook_report/views/facebook_report_view'),
          ),
          binding: lazyBinding(
            () =>
              import('@/app/modules/reports/report/facebook_report/bindings/facebook_report_binding'),
            (module) => new module.FacebookReportBinding(),
          ),
        },
        {
          name: ReportRoutes.whatsappReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/whatsapp_report/views/whatsapp_report_view'),
          ),
          binding: lazyBinding(
            () =>
              import('@/app/modules/reports/report/whatsapp_report/bindings/whatsapp_report_binding'),
            (module) => new module.WhatsappReportBinding(),
          ),
        },
        {
          name: ReportRoutes.snapchatReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/snapchat_report/views/snapchat_report_view'),
          ),
          binding: lazyBinding(
            () =>
              import('@/app/modules/reports/report/snapchat_report/bindings/snapchat_report_binding'),
            (module) => new module.SnapchatReportBinding(),
          ),
        },
        {
          name: ReportRoutes.pictureReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/picture_report/views/picture_report_view'),
          ),
          binding: lazyBinding(
            () =>
              import('@/app/modules/reports/report/picture_report/bindings/picture_report_binding'),
            (module) => new module.PictureReportBinding(),
          ),
        },
        {
          name: ReportRoutes.skypeReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/skype_report/views/skype_report_view'),
          ),
          binding: lazyBinding(
            () => import('@/app/modules/reports/report/skype_report/bindings/skype_report_binding'),
            (module) => new module.SkypeReportBinding(),
          ),
        },
        {
          name: ReportRoutes.viberReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/viber_report/views/viber_report_view'),
          ),
          binding: lazyBinding(
            () => import('@/app/modules/reports/report/viber_report/bindings/viber_report_binding'),
            (module) => new module.ViberReportBinding(),
          ),
        },
        {
          name: ReportRoutes.gmailReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/gmail_report/views/gmail_report_view'),
          ),
          binding: lazyBinding(
            () => import('@/app/modules/reports/report/gmail_report/bindings/gmail_report_binding'),
            (module) => new module.GmailReportBinding(),
          ),
        },
        {
          name: ReportRoutes.appsReport,
          view: lazyView(
            () => import('@/app/modules/reports/report/apps_report/views/apps_report_view'),
          ),
          binding: lazyBinding(
            () => import('@/app/modules/reports/report/apps_report/bindings/apps_report_binding'),
            (module) => new module.AppsReportBinding(),
          ),
        },
      ],
    },
    {
      name: Routes.rules,
      view: lazyView(() => import('@/app/modules/rules/views/rules_view')),
      binding: lazyBinding(
        () => import('@/app/modules/rules/bindings/rules_binding'),
        (module) => new module.RulesBinding(),
      ),
      children: [
        {
          name: RuleRoutes.appSettings,
          view: lazyView(
            () => import('@/app/modules/rules/rule/app_settings/views/app_settings_view'),
          ),
          binding: lazyBinding(
            () => import('@/app/modules/rules/rule/app_settings/bindings/app_settings_binding'),
            (module) => new module.AppSettingsBinding(),
          ),
        },
        {
          name: RuleRoutes.timeControlSettings,
          view: lazyView(
            () =>
              import('@/app/modules/rules/rule/time_control_settings/views/time_control_settings_view'),
          ),
          binding: lazyBinding(
            () =>
              import('@/app/modules/rules/rule/time_control_settings/bindings/time_control_settings_binding'),
            (module) => new module.TimeControlSettingsBinding(),
          ),
        },
        {
          name: RuleRoutes.youtubeSafeSearchSettings,
          view: lazyView(
            () =>
              import('@/app/modules/rules/rule/youtube_safe_search_settings/views/youtube_safe_search_settings_view'),
          ),
          binding: lazyBinding(
            () =>
              import('@/app/modules/rules/rule/youtube_safe_search_settings/bindings/youtube_safe_search_settings_binding'),
            (module) => new module.YoutubeSafeSearchSettingsBinding(),
          ),
        },
        {
          name: RuleRoutes.locationSettings,
          view: lazyView(
            () => import('@/app/modules/rules/rule/location_settings/views/location_settings_view'),
          ),
          binding: lazyBinding(
            () =>
              import('@/app/modules/rules/rule/location_settings/bindings/location_settings_binding'),
            (module) => new module.LocationSettingsBinding(),
          ),
        },
        {
          name: RuleRoutes.webSettings,
          view: lazyView(
            () => import('@/app/modules/rules/rule/web_settings/views/web_settings_view'),
          ),
          binding: lazyBinding(
            () => import('@/app/modules/rules/rule/web_settings/bindings/web_settings_binding'),
            (module) => new module.WebSettingsBinding(),
          ),
        },
        {
          name: RuleRoutes.emergencyCallSettings,
          view: lazyView(
            () =>
              import('@/app/modules/rules/rule/emergency_call_settings/views/emergency_call_settings_view'),
          ),
          binding: lazyBinding(
            () =>
              import('@/app/modules/rules/rule/emergency_call_settings/bindings/emergency_call_settings_binding'),
            (module) => new module.EmergencyCallSettingsBinding(),
          ),
        },
      ],
    },
    {
      name: Routes.editChildProfile,
      view: lazyView(
        () => import('@/app/modules/edit_child_profile/views/edit_child_profile_view'),
      ),
      binding: lazyBinding(
        () => import('@/app/modules/edit_child_profile/bindings/edit_child_profile_binding'),
        (module) => new module.EditChildProfileBinding(),
      ),
    },
    {
      name: Routes.installInsctructions,
      view: lazyView(
        () => import('@/app/modules/install_insctructions/views/install_insctructions_view'),
      ),
      binding: lazyBinding(
        () => import('@/app/modules/install_insctructions/bindings/install_insctructions_binding'),
        (module) => new module.InstallInsctructionsBinding(),
      ),
    },
    {
      name: Routes.editChildDetails,
      view: lazyView(
        () => import('@/app/modules/edit_child_details/views/edit_child_details_view'),
      ),
      binding: lazyBinding(
        () => import('@/app/modules/edit_child_details/bindings/edit_child_details_binding'),
        (module) => new module.EditChildDetailsBinding(),
      ),
    },
    {
      name: Routes.changeDeviceDetail,
      view: lazyView(
        () => import('@/app/modules/change_device_detail/views/change_device_detail_view'),
      ),
      binding: lazyBinding(
        () => import('@/app/modules/change_device_detail/bindings/change_device_detail_binding'),
        (module) => new module.ChangeDeviceDetailBinding(),
      ),
    },
    {
      name: Routes.changePassword,
      view: lazyView(() => import('@/app/modules/change_password/views/change_password_view')),
      binding: lazyBinding(
        () => import('@/app/modules/change_password/bindings/change_password_binding'),
        (module) => new module.ChangePasswordBinding(),
      ),
    },
    {
      name: Routes.splash,
      view: lazyView(() => import('@/app/modules/splash/views/splash_view')),
      binding: lazyBinding(
        () => import('@/app/modules/splash/bindings/splash_binding'),
        (module) => new module.SplashBinding(),
      ),
    },
    {
      name: Routes.helpWebview,
      view: lazyView(() => import('@/app/modules/help_webview/views/help_webview_view')),
      binding: lazyBinding(
        () => import('@/app/modules/help_webview/bindings/help_webview_binding'),
        (module) => new module.HelpWebviewBinding(),
      ),
    },
    {
      name: Routes.notificationWebview,
      view: lazyView(
        () => import('@/app/modules/notification_webview/views/notification_webview_view'),
      ),
      binding: lazyBinding(
        () => import('@/app/modules/notification_webview/bindings/notification_webview_binding'),
        (module) => new module.NotificationWebviewBinding(),
      ),
    },
  ],
};
