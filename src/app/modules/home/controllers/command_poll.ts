import { replyText, type ApiProvider } from '@/app/data/network/api_provider';
import { PLATFORM, PRODUCT_VERSION } from '@/app/models/request_facts';
import type { AppService } from '@/app/services/app_service';
import { isDebugLogCommandName } from '@/app/services/push_commands';
import { LogUtil, log } from '@/app/utils/log_util';
import { hasSuccessCode, isAnswered, replyFields } from '@/app/utils/reply_code';

/**
 * Home's poll of the commands the service has for this device, once per
 * refresh: each debug-log command is carried out (export, then the upload
 * started) and then acknowledged; other commands are ignored.
 */
export class CommandPoll {
  constructor(
    private readonly apiProvider: ApiProvider,
    private readonly appService: AppService,
    private readonly closed: AbortSignal,
  ) {}

  /** The commands of one poll run side by side, each in its own order. */
  async poll(): Promise<void> {
    try {
      const reply = await this.apiProvider.getCommands(this.commandFields());
      if (this.closed.aborted || !isAnswered(reply) || !hasSuccessCode(reply)) return;
      const { commands } = replyFields(reply);
      for (const command of Array.isArray(commands) ? commands : []) {
        if (isDebugLogCommandName(command)) void this.runLogCommand(command);
      }
    } catch (error) {
      log(`HomeController.getCommands ${String(error)}`);
    }
  }

  private async runLogCommand(command: string): Promise<void> {
    try {
      await LogUtil.exportLog();
      await this.appService.uploadLogfile();
      const reply = await this.apiProvider.setCommand({
        ...this.commandFields(),
        settingType: command,
      });
      log(replyText(reply));
    } catch (error) {
      log(`HomeController command ${command} ${String(error)}`);
    }
  }

  private commandFields() {
    return {
      mappingId: this.appService.deviceKey,
      productVersion: PRODUCT_VERSION,
      platform: PLATFORM,
    };
  }
}
