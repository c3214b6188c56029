/*
 * Provides a form and a styled text field whose validation is run from outside through a
 * `FormKey`. `AppForm` hands its key down by context, and a field inside it registers a check
 * there for as long as it is mounted. The text itself lives in the caller's controller, while the
 * error message is state of the field. Typing updates the controller but leaves the message alone;
 * only the registered check sets or clears it.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import type { FormKey, TextEditingController, Validator } from './form_state';

/**
 * Undefined outside an `AppForm`; a field placed there still edits its controller but registers no
 * check and so never shows an error.
 */
const FormContext = createContext<FormKey | undefined>(undefined);

/** The form whose `formKey.validate()` checks the `AppFormField`s inside it. */
export function AppForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  // `noValidate` turns off the browser's own checks, leaving the registered rules in charge.
  // Preventing the default submit keeps Enter or a submit button from reloading the page.
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export type KeyboardType = 'text' | 'emailAddress' | 'phone' | 'number' | 'url' | 'visiblePassword';

/**
 * These only suggest an on-screen keyboard. They do not restrict input: a 'number' field still
 * accepts letters from a hardware keyboard.
 */
const inputModes: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  emailAddress: 'email',
  phone: 'tel',
  number: 'numeric',
  url: 'url',
  visiblePassword: 'text',
};

export interface AppFormFieldProps {
  /**
   * Owned by the caller and the only place the text is kept, so two fields given the same
   * controller would edit the same text.
   */
  controller: TextEditingController;
  /** Shown inside the empty field as given. */
  hintText: string;
  labelStyle: CSSProperties;
  /** Translation key of the label above the field. */
  labelText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  keyboardType?: KeyboardType;
  /**
   * Called on user edits, after the controller already holds the new text; setting the text
   * through the controller in code does not call it.
   */
  onChanged?: (text: string) => void;
  /**
   * Leaving it out makes the field required. An optional field needs a rule that returns undefined
   * for the empty text.
   */
  validator?: Validator;
  enabled?: boolean;
  obsecureText?: boolean;
  /**
   * Limits what the user can type and adds a counter below the field; text set through the
   * controller is not cut.
   */
  maxLength?: number;
  /** The browser's autofill hint, e.g. "one-time-code" or "tel". */
  autoComplete?: string;
}

/** The label style of the account forms (sign-in, registration, password change). */
export const formLabelStyle: CSSProperties = { fontSize: 14, fontWeight: 500, color: '#000000' };

/**
 * Compares with the empty string exactly, so ' ' counts as filled in. The message is displayed as
 * returned, without translation.
 */
export const requiredField: Validator = (value) => (value === '' ? 'Field is required' : undefined);

/**
 * The outline is a nested element, so its colour is set through a child selector. The same
 * fragment is repeated for the hover, focus and error states, because MUI's own styles for those
 * would otherwise take over.
 */
const border = (colour: string) => ({
  '& .MuiOutlinedInput-notchedOutline': { borderColor: colour, borderWidth: 1 },
});

/** A labelled one-line text field. */
export const AppFormField = observer(function AppFormField({
  controller,
  hintText,
  labelStyle,
  labelText,
  prefixIcon,
  suffixIcon,
  keyboardType,
  onChanged,
  validator = requiredField,
  enabled = true,
  obsecureText = false,
  maxLength,
  autoComplete,
}: AppFormFieldProps) {
  const { t } = useTranslation();
  const formKey = useContext(FormContext);
  const [error, setError] = useState<string>();

  // Whatever `register` returns becomes the effect's cleanup, run on unmount and before
  // registering again. A validator written inline is a new function on each render of the parent
  // and makes the field register anew each time; a constant such as `requiredField` avoids that.
  useEffect(
    () =>
      formKey?.register({
        validate: () => {
          // Reads the controller at the time of the check, so typing needs no new registration.
          const message = validator(controller.text);
          setError(message);
          return message === undefined;
        },
      }),
    [formKey, validator, controller],
  );

  // With 3 characters typed and a limit of 10 this gives '3/10'. The length counts UTF-16 units,
  // as the input's own limit does, so an emoji may take two or more.
  const counter = maxLength === undefined ? undefined : `${controller.text.length}/${maxLength}`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {/* A zero-width space keeps the label's line when there is no label. */}
      <Typography sx={{ pl: '10px', mb: '5px' }} style={labelStyle}>
        {labelText ? t(labelText) : '\u200b'}
      </Typography>
      <TextField
        value={controller.text}
        onChange={(event) => {
          // The controller comes first, so an `onChanged` that reads it sees the new text.
          controller.setText(event.target.value);
          onChanged?.(event.target.value);
        }}
        onKeyDown={(event) => {
          // Leaving the field on Enter also dismisses an on-screen keyboard; it does not trigger
          // validation.
          if (event.key === 'Enter') (event.target as HTMLElement).blur();
        }}
        placeholder={hintText}
        type={obsecureText ? 'password' : 'text'}
        disabled={!enabled}
        error={error !== undefined}
        helperText={
          error !== undefined || counter !== undefined ? (
            <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              <span>{error}</span>
              <span>{counter}</span>
            </Box>
          ) : undefined
        }
        slotProps={{
          input: { startAdornment: prefixIcon, endAdornment: suffixIcon },
          htmlInput: {
            maxLength,
            autoComplete,
            inputMode: keyboardType && inputModes[keyboardType],
          },
          formHelperText: { component: 'div' },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: '10px',
            ...border('#DCDCDC'),
            '&:hover:not(.Mui-focused):not(.Mui-error)': border('#DCDCDC'),
            '&.Mui-focused': border('#38568B'),
            '&.Mui-error': border('#F44336'),
            '&.Mui-disabled': {
              '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(0, 0, 0, 0.26)' },
            },
          },
          '& .MuiOutlinedInput-input': { padding: '12px' },
        }}
      />
    </Box>
  );
});
