import {
  AppSettingsResponseModel,
  type AppSettings,
} from '@/app/models/app_setting_response_model';
import { StringToInt } from '@/app/utils/app_extensions';
import { RuleController, type SaveResult } from '../../rule_controller';

/** Allows or blocks each app installed on the child's device. */
export class AppSettingsController extends RuleController {
  document: AppSettingsResponseModel | undefined = undefined;

  override async onInit(): Promise<void> {
    await this.fetchAppSettings();
  }

  /** The apps in the document's order; none before a document has loaded. */
  get apps(): readonly AppSettings[] {
    return this.tracked(this.document?.appSettings) ?? [];
  }

  fetchAppSettings(): Promise<void> {
    return this.fetchDocument(
      'PARENTAL_PROCESSES',
      AppSettingsResponseModel,
      (document) => (this.document = document),
    );
  }

  /** Flips the app's status; an app without one keeps none. */
  changeAppItemState(position: number): void {
    const app = this.document?.appSettings?.[position];
    if (app?.status === undefined) return;
    const flipped = StringToInt.changeAllowToBlockAndViceVersa(app.status);
    this.edit(() => (app.status = flipped), app);
  }

  saveAppSettingData(): SaveResult {
    return this.saveDocument('PARENTAL_PROCESSES', () => this.document);
  }

  protected override saveDocuments(): SaveResult {
    return this.saveAppSettingData();
  }
}
