import React, { useState } from 'react';
import { FormValidator } from '@/core/utils/form-validator';
import { TextFieldComponent } from '@/shared/widgets';
import { EyeToggle } from './auth-screen.parts';
import { PasswordValidationPortion } from './password-validation.portion';

export interface NewPasswordFieldsProps {
  /** The password as the form holds it; drives the checklist. */
  password: string;
  /** Read when the confirmation is checked, so it compares with what the holder has now. */
  currentPassword: () => string;
  onPasswordChanged: (text: string) => void;
  passwordValidator: (text: string) => string | undefined;
  confirmation: string;
  onConfirmationChanged: (text: string) => void;
}

/** A new password with its live checklist and a matching confirmation, each with its own eye. */
export function NewPasswordFields(props: NewPasswordFieldsProps) {
  const [hidden, setHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  return (
    <>
      <TextFieldComponent
        label="Password"
        hintText="Enter password"
        obscureText={hidden}
        autoComplete="new-password"
        suffix={<EyeToggle hidden={hidden} onToggle={() => setHidden(!hidden)} testID="password-eye" />}
        onChanged={props.onPasswordChanged}
        validator={props.passwordValidator}
        testID="password-field"
      />
      <PasswordValidationPortion password={props.password} />
      <TextFieldComponent
        label="Confirm Password"
        hintText="Re-enter password"
        obscureText={confirmHidden}
        autoComplete="new-password"
        value={props.confirmation}
        suffix={<EyeToggle hidden={confirmHidden} onToggle={() => setConfirmHidden(!confirmHidden)} testID="confirm-eye" />}
        onChanged={props.onConfirmationChanged}
        validator={(text) => FormValidator.passwordMatch(props.currentPassword(), text)}
        testID="confirm-field"
      />
    </>
  );
}
