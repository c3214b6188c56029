/*
 * Builds the fixed content of the help screen as plain data. buildFaqs writes out the questions,
 * and two helpers fill in what would otherwise be repeated: one makes the site addresses shown in
 * the install guides, the other the asset paths of the pictures. The site setting is read while
 * the list is being built, so a list already built keeps the address it was given. The help
 * controller builds its list when it is constructed, and the tiles then draw the questions, steps
 * and closing lines in the order given here.
 */
import { settings } from '@/app/utils/settings';
import type { FaqsModel } from './faqs_model';

/** The product site's page as parents type it into the child's browser. */
function productSitePage(path: string): string {
  const host = settings.productSite.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
  // The scheme is fixed as http whatever the setting says, and the test pins this for both install
  // guides. Nothing is put between host and path, so a path has to start with its own slash:
  // "/android" gives the host followed by /android, while "android" would run into the host name.
  // The result is only text inside a step; the tile does not turn it into a link.
  return `http://${host}${path}`;
}

/**
 * Takes the bare file name, without folder or extension: "qv_1" becomes "assets/images/qv_1.png".
 * The name is not checked here. The tile hands the path to assetUrl when it draws the step, and
 * the test runs each named picture through the same function, so a misspelt name is meant to show
 * up there.
 */
function picture(name: string): string {
  return `assets/images/${name}.png`;
}

/** The questions of the help screen, in the order they are listed. */
export function buildFaqs(): readonly FaqsModel[] {
  // Order carries meaning at both levels. The tile numbers key points by position, so a step's
  // text holds no number and inserting one renumbers the rest. Picture numbers are separate from
  // step numbers: step 7 of the Android guide shows quillhaven_android_8, as pictures 6 and 7
  // belong to the registration code question, and steps 15 and 16 share picture 16. Question texts
  // must differ from one another because the help view uses them as React keys. Line breaks and
  // leading blanks inside the texts are shown as written.
  return [
    {
      question: 'What features are supported by QuillHaven?',
      answer:
        'QuillHaven is a comprehensive parental control for android,iPhone/iPad and Windwos(PC). It supports following set of features:',
      keyPoints: [
        { text: 'Internet Filtering' },
        { text: 'Screen Time Controls' },
        { text: 'YouTube Safe Search' },
        { text: 'Location Tracking' },
        { text: 'App Blocking' },
        { text: 'Text Message Monitoring (Android only)' },
        { text: 'Call Tracking (Android only)' },
        { text: 'We History' },
      ],
    },
    {
      question: 'How QuillHaven Works?',
      answer:
        'QuillHaven has two components i.e parent app and child app.\n\nThe parent app is installed on the parent’s phone. It is a dashboard through which the parent sees what the child’s device does and sets the rules for using it.\n\nThe child app is installed on the child’s device. It receives the rules and settings from the parent app, applies them on the child’s device and sends the device’s usage details to the parent app.',
    },
    {
      question: 'What is QuillHaven Parent App?',
      answer:
        'QuillHaven parent app is actually a dashboard for parents through which they can monitor child’s device activity and set rules for device usage.',
    },
    {
      question: 'What is QuillHaven child App?',
      answer:
        'QuillHaven child app is installed on the child’s device: it receives the rules and settings from the parent app, applies them on the device and sends the device’s usage details to the parent app.',
    },
    {
      question: 'What is registration code and where can I find it?',
      answer:
        "Registration code is needed to link the child app with parent's QuillHaven account. It can be found inside parent app by following the instructions give below",
      keyPoints: [
        {
          text: 'Please open the parent app and then tap the “View Instructions” option on “Registered Devices” screen as shown below',
          image: picture('quillhaven_android_6'),
        },
        {
          text: 'Now you will see “Install Instructions” screen. Here you can find the registration code as shown below',
          image: picture('quillhaven_android_7'),
        },
      ],
    },
    {
      question: 'Where can I find the instructions to reinstall child app?',
      answer: '',
      keyPoints: [
        {
          text: 'Please go to parent app and on ‘Registered Devices’ Screen, tap edit button as shown below',
          image: picture('qv_1'),
        },
        {
          text: 'New screen will open with a few options. Tap ‘Re-install Child App ’ option',
          image: picture('qv_2'),
        },
        {
          text: 'A new screen labelled “Install Instructions” will open. Please choose platform of your child’s device to see instructions.',
          image: picture('qv_3'),
        },
      ],
    },
    {
      question: 'How do I install child app on Android?',
      answer: 'Let’s learn installation of QuillHaven App on child’s Android device.',
      conclusion:
        'Now everything is ready and you can start monitoring the child device from your parent app',
      keyPoints: [
        {
          text: `Please open following link in browser of Child’s device\n ${productSitePage('/android')}`,
        },
        {
          text: 'Now press ‘Download Child App’ button as shown below',
          image: picture('quillhaven_android_1'),
        },
        {
          text: 'Once you click the “Download Child App” button, you will be directed to “QuillHaven Child App” page on Google Play Store. Now Press ‘Install’ button.',
          image: picture('quillhaven_android_2'),
        },
        { text: 'Now press “ACCEPT” button', image: picture('quillhaven_android_3') },
        { text: 'Now Press Open', image: picture('quillhaven_android_4') },
        {
          text: 'Now press “I’ve registration Code” button',
          image: picture('quillhaven_android_5'),
        },
        {
          text: 'Enter the code and then press ‘Register’',
          image: picture('quillhaven_android_8'),
        },
        {
          text: 'Now you will see VPN activation screen. Press ‘Activate’.',
          image: picture('quillhaven_android_9'),
        },
        {
          text: 'Press ‘OK’ on connection request pop-up.',
          image: picture('quillhaven_android_10'),
        },
        {
          text: 'Now press ‘Activate’ on Activate uninstall protection screen to enable admin rights',
          image: picture('quillhaven_android_11'),
        },
        { text: 'Now Press Activate', image: picture('quillhaven_android_12') },
        {
          text: 'Press ‘Activate’ on Activate app supervision screen to enable apps usage access for app control feature.',
          image: picture('quillhaven_android_13'),
        },
        { text: 'Press ‘Got It’ on the TIPS pop-up.', image: picture('quillhaven_android_14') },
        {
          text: 'Now search ‘QuillHaven’ from the app list and then click it',
          image: picture('quillhaven_android_15'),
        },
        {
          text: 'Slide the button to the right to enable usage access option for QuillHaven child app.',
          image: picture('quillhaven_android_16'),
        },
        {
          text: 'Now press ‘Activate’ button on Activate Browser Filtering screen to enable accessibility option',
          image: picture('quillhaven_android_16'),
        },
        { text: '>Press ‘Got It’ on the TIPS pop-up.', image: picture('quillhaven_android_17') },
        {
          text: 'Search ‘QuillHaven’ from the list and then click it',
          image: picture('quillhaven_android_18'),
        },
        {
          text: 'Slide the button to the right to enable accessibility option.',
          image: picture('quillhaven_android_20'),
        },
        {
          text: 'Press ‘OK’ on the confirmation pop-up which will enable the accessibility option for QuillHaven child app.',
          image: picture('quillhaven_android_21'),
        },
        {
          text: 'After successful configuration, you will be shown the following screen below:',
          image: picture('quillhaven_android_22'),
        },
      ],
    },
    {
      question: 'How do I install child app on iPhone/iPad?',
      answer: 'Let’s learn installation of QuillHaven App on child’s iOS device.',
      conclusion:
        'Now everything is ready and you can start monitoring the child device from your parent app',
      keyPoints: [
        {
          text: ` Please open following link in browser of Child’s device and Tap ‘Go’\n${productSitePage('/enroll.php')}`,
          image: picture('quillhaven_ios_1'),
        },
        {
          text: 'Now enter registration code and tap ‘Install QuillHaven Profile’ button as shown below',
          image: picture('quillhaven_ios_2'),
        },
        {
          text: "Once you click the “Install QuillHaven Profile” button, you will see a popup from iOS asking for permissions to allow installation of QuillHaven MDM Profile. Click 'allow' button as shown below.",
          image: picture('quillhaven_ios_3'),
        },
        {
          text: 'After you Tap ‘Allow’ you will be taken to install MDM profile wizard. Please click ‘Install’ button and follow the on screen instructions to complete the enrollment by installing the profile.',
          image: picture('quillhaven_ios_4'),
        },
        {
          text: 'Once MDM profile is installed, you will be asked to verify the device enrollment with QuillHaven MDM server. To check the status tap ‘MDM Profile Status’ button.',
          image: picture('quillhaven_ios_5'),
        },
        {
          text: 'After successful enrollment of device tap ‘Install Child App’ link as shown below.',
          image: picture('quillhaven_ios_6'),
        },
        {
          text: 'Once you click the “Install Child App” link, you will see a popup from iOS asking for permissions to install the child app. Click ‘Install’ button as shown below.',
          image: picture('quillhaven_ios_7'),
        },
        {
          text: 'Once app is installed look for QuillHaven icon and tap it to open the app.',
          image: picture('quillhaven_ios_8'),
        },
        {
          text: 'Now allow QuillHaven app to monitor location.',
          image: picture('quillhaven_ios_9'),
        },
        {
          text: 'Now allow QuillHaven app to receive push notification from server.',
          image: picture('quillhaven_ios_10'),
        },
      ],
    },
  ];
}
