import { makeObservable, observable } from 'mobx';
import type { ApiProvider } from '@/app/data/network/api_provider';
import { LocationSettingResponseModel } from '@/app/models/location_setting_response_model';
import { TextEditingController } from '@/app/shared/form_state';
import { log } from '@/app/utils/log_util';
import type { RulesController } from '../../../controllers/rules_controller';
import { RuleController, type SaveResult } from '../../rule_controller';

/** How often, in minutes, the child's device reports where it is. */
export class LocationSettingsController extends RuleController {
  document: LocationSettingResponseModel | undefined = undefined;
  readonly intervalController = new TextEditingController();
  /** A translation key shown under the field; empty when there is nothing to say. */
  intervalError = '';

  constructor(apiProvider: ApiProvider, rulesController: RulesController) {
    super(apiProvider, rulesController);
    makeObservable(this, { intervalError: observable });
  }

  override async onInit(): Promise<void> {
    await this.fetchLocationSettings();
  }

  fetchLocationSettings(): Promise<void> {
    return this.fetchDocument('LOCATION', LocationSettingResponseModel, (document) => {
      this.document = document;
      log(`Location Interval : ${document.interval ?? 'null'}`);
      this.intervalController.setText(document.interval ?? '');
    });
  }

  /** Sends the interval exactly as typed; an empty field is refused under the field. */
  saveLocationSettingData(): SaveResult {
    const interval = this.intervalController.text;
    if (interval === '') {
      this.edit(() => (this.intervalError = 'location_valid_interval'));
      return 'invalid';
    }
    const document = this.document;
    if (document) this.edit(() => (document.interval = interval));
    return this.saveDocument(
      'LOCATION',
      () => this.document,
      () => (this.intervalError = ''),
    );
  }

  protected override saveDocuments(): SaveResult {
    return this.saveLocationSettingData();
  }
}
