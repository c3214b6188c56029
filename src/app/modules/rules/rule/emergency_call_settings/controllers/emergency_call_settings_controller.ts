import { makeObservable, observable } from 'mobx';
import type { ApiProvider } from '@/app/data/network/api_provider';
import {
  EmergencyNumberResponseModel,
  EmergencyNumbers,
} from '@/app/models/emergency_phone_response_model';
import { FormKey, TextEditingController, type Validator } from '@/app/shared/form_state';
import type { RulesController } from '../../../controllers/rules_controller';
import { RuleController, type SaveResult } from '../../rule_controller';

/** Only a text without any character counts as empty; blanks are content. */
export const contactNameValidator: Validator = (value) =>
  value === '' ? 'Contact name should not be empty' : undefined;

export const phoneNumberValidator: Validator = (value) =>
  value === '' ? 'Phone number should not be empty' : undefined;

/** The contacts the child's device can always call. */
export class EmergencyCallSettingsController extends RuleController {
  emergencyNumberModel: EmergencyNumberResponseModel | undefined = undefined;
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly formKey = new FormKey();
  /** A translation key shown under the form when a contact could not be added; empty otherwise. */
  contactError = '';

  constructor(apiProvider: ApiProvider, rulesController: RulesController) {
    super(apiProvider, rulesController);
    makeObservable(this, { contactError: observable });
  }

  override async onInit(): Promise<void> {
    await this.fetchEmergencySettings();
  }

  get contacts(): readonly EmergencyNumbers[] {
    return this.tracked(this.emergencyNumberModel?.emergencyNumbers) ?? [];
  }

  fetchEmergencySettings(): Promise<void> {
    return this.fetchDocument(
      'EMERGENCY_NUMBERS',
      EmergencyNumberResponseModel,
      (document) => (this.emergencyNumberModel = document),
    );
  }

  /**
   * Adds the contact at the end of the list (starting the list when the
   * document has none) and empties both fields. Without a loaded document
   * the texts stay and the form says why nothing was added.
   */
  addContact(): void {
    if (!this.formKey.validate()) return;
    const document = this.emergencyNumberModel;
    // A list this add makes is new to the views: they redraw as after a fetch.
    const changed = document?.emergencyNumbers ?? this;
    this.edit(() => {
      if (!document) {
        this.contactError = 'contacts_not_loaded';
        return;
      }
      (document.emergencyNumbers ??= []).push(
        new EmergencyNumbers({
          contactName: this.nameController.text,
          phoneNumber: this.phoneController.text,
        }),
      );
      this.contactError = '';
      this.nameController.clear();
      this.phoneController.clear();
    }, changed);
  }

  /** Removes the contact at once; there is no question first. */
  deleteContact(position: number): void {
    const list = this.emergencyNumberModel?.emergencyNumbers;
    if (list) this.edit(() => list.splice(position, 1), list);
  }

  saveEmergencySettingData(): SaveResult {
    return this.saveDocument('EMERGENCY_NUMBERS', () => this.emergencyNumberModel);
  }

  protected override saveDocuments(): SaveResult {
    return this.saveEmergencySettingData();
  }
}
