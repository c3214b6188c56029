// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppForm, AppFormField } from './app_form_fields';
import { FormKey, TextEditingController, type Validator } from './form_state';

// Returning the promise of `init` makes the tests wait until the translation hook used by the
// field is ready.
beforeAll(() =>
  i18next.use(initReactI18next).init({ lng: 'en-US', resources: {}, showSupportNotice: false }),
);
// Unmounts the rendered form; otherwise the next test's text queries could also match the previous
// field.
afterEach(cleanup);

/**
 * Validates once right after rendering, so callers start with any error already displayed. Without
 * a `validator` the field falls back to its default rule.
 */
function renderField(text: string, validator?: Validator) {
  const formKey = new FormKey();
  const controller = new TextEditingController(text);
  render(
    <AppForm formKey={formKey}>
      <AppFormField
        controller={controller}
        hintText="Email"
        labelStyle={{}}
        validator={validator}
      />
    </AppForm>,
  );
  let valid!: boolean;
  act(() => {
    // Runs inside `act` so that the error state set by the validation is rendered before the
    // caller queries the page.
    valid = formKey.validate();
  });
  return { valid, controller, formKey };
}

describe('AppFormField', () => {
  // A single blank passes: the default rule rejects only the empty text and does not trim.
  it.each([
    ['', false, 'Field is required'],
    [' ', true, undefined],
    ['a@b.c', true, undefined],
  ])('the default rule on %j: valid %s', (text, valid, error) => {
    expect(renderField(text).valid).toBe(valid);
    // A missing message makes the query null and the optional chain undefined, matching the third
    // column of the valid rows.
    expect(screen.queryByText('Field is required')?.textContent).toBe(error);
  });

  it('runs the given rule on the typed text, only when the form validates', async () => {
    const { formKey, controller } = renderField('', (value) =>
      value.includes('@') ? undefined : 'Not an e-mail',
    );
    expect(screen.getByText('Not an e-mail')).toBeTruthy();
    await userEvent.type(screen.getByPlaceholderText('Email'), 'me@home');
    expect(controller.text).toBe('me@home');
    // The text is valid by now, yet the old message remains until the form validates again.
    expect(screen.getByText('Not an e-mail')).toBeTruthy();
    act(() => void formKey.validate());
    expect(screen.queryByText('Not an e-mail')).toBeNull();
  });
});
