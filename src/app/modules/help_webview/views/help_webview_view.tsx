import { Get } from '@/platform/framework/registry';
import { HelpWebviewController } from '../controllers/help_webview_controller';
import { WebSitePageScaffold } from './components/web_site_page_scaffold';

export default function HelpWebviewView() {
  return <WebSitePageScaffold controller={Get.find(HelpWebviewController)} titleKey="help_menu" />;
}
