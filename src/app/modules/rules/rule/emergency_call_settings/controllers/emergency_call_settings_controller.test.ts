/*
 * Checks the emergency contacts controller against a fake rule server, and the two field
 * validators on their own. The tests type into the text controllers directly, call the same
 * methods as the buttons do, and compare either the saved JSON or the state left behind. They
 * cover a document with contacts, one without a list, and no document at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { RuleRoutes } from '@/app/routes/app_routes';
import { EmergencyCallSettingsBinding } from '../bindings/emergency_call_settings_binding';
import { openRuleScreen, settled, startRuleServer } from '../../rule_screens.test_support';
import {
  contactNameValidator,
  EmergencyCallSettingsController,
  phoneNumberValidator,
} from './emergency_call_settings_controller';

// Hoisted above the imports by Vitest, so the controller under test loads the fakes as well.
vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));

const server = startRuleServer();

const contacts = [
  { contactName: 'Mum', phoneNumber: '+491' },
  { contactName: 'Großvater José', phoneNumber: '+492' },
  { contactName: 'Dad', phoneNumber: '+493' },
];

const openScreen = () =>
  openRuleScreen(
    RuleRoutes.emergencyCallSettings,
    new EmergencyCallSettingsBinding(),
    EmergencyCallSettingsController,
  );

function typeContact(controller: EmergencyCallSettingsController, name: string, phone: string) {
  controller.nameController.setText(name);
  controller.phoneController.setText(phone);
}

describe('EmergencyCallSettingsController', () => {
  // Just the empty text is refused. A single blank passes, because the validators do not trim.
  it.each([
    {
      value: '',
      name: 'Contact name should not be empty',
      phone: 'Phone number should not be empty',
    },
    { value: ' ', name: undefined, phone: undefined },
    { value: '112', name: undefined, phone: undefined },
  ])('validates $value', ({ value, name, phone }) => {
    expect([contactNameValidator(value), phoneNumberValidator(value)]).toEqual([name, phone]);
  });

  // The new contact makes four, and deleting index 1 removes the second, so Mum, Dad and Tante Zoë
  // are left in that order.
  it('adds a contact at the end, empties the fields, deletes the second and saves in order', async () => {
    server.serve('EMERGENCY_NUMBERS', {
      settingsApplied: 1,
      emergencyNumbers: contacts,
      code: '100',
    });
    const controller = await openScreen();
    typeContact(controller, 'Tante Zoë', '+49 151');
    controller.addContact();
    // Both fields are emptied synchronously by addContact, before anything is saved.
    expect([controller.nameController.text, controller.phoneController.text]).toEqual(['', '']);
    controller.deleteContact(1);
    controller.saveChanges();
    await settled(controller);
    expect(server.saves()[0]!.savedText).toBe(
      JSON.stringify({
        settingsApplied: 1,
        emergencyNumbers: [
          contacts[0],
          contacts[2],
          { contactName: 'Tante Zoë', phoneNumber: '+49 151' },
        ],
        code: '100',
      }),
    );
  });

  // The document loads but lacks emergencyNumbers. The getter shows an empty list without creating
  // one; addContact creates it on the first push.
  it('starts the list of a document that has none', async () => {
    server.serve('EMERGENCY_NUMBERS', { settingsApplied: 1, code: '100' });
    const controller = await openScreen();
    expect(controller.contacts).toEqual([]);
    typeContact(controller, 'Mum', '+491');
    controller.addContact();
    // The list holds model objects, so they are turned back into plain JSON to compare with the
    // fixture.
    expect(controller.contacts.map((contact) => contact.toJson())).toEqual([contacts[0]]);
  });

  // The 404 leaves no model. addContact then sets the error and returns before it clears the
  // fields, and deleteContact has no list to cut from.
  it('keeps the typed contact and says why without a document', async () => {
    server.serve('EMERGENCY_NUMBERS', { status: 404 });
    const controller = await openScreen();
    typeContact(controller, 'Mum', '+491');
    controller.addContact();
    controller.deleteContact(0);
    expect(controller.contactError).toBe('contacts_not_loaded');
    expect([controller.nameController.text, controller.phoneController.text]).toEqual([
      'Mum',
      '+491',
    ]);
    // Neither call may create a model of its own, since a later save would send a document the
    // server never supplied.
    expect(controller.emergencyNumberModel).toBeUndefined();
  });
});
