/*
 * Draws the create-account form and gives its values to the caller's `submit`. The four inputs are
 * held in local state, and each render derives from them the validity that dims the button and the
 * password warning. The caller sees nothing until a valid form is pressed, and the typed values
 * stay afterwards, so a failed attempt can be repeated while the form is mounted.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { FrontendButton } from '@/app/lib/frontend/components/buttons';
import { RichText, Title } from '@/app/lib/frontend/components/text';
import type { Styling } from '@/app/lib/frontend/styling';
import type { AppConfig } from '@/app/types';
import { LegalLinks } from './LegalLinks';
import { SectionInput } from './SectionInput';

export interface OrderValues {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

export interface OrderFormProps {
  submit: (values: OrderValues) => Promise<void> | void;
  styling: Styling;
  appConfig?: AppConfig;
  orderText?: string;
}

/**
 * The warning text in the form spells this number out, so the two have to change together.
 */
export const MIN_PASSWORD_LENGTH = 6;

/**
 * Names and e-mail only have to be non-empty, and a single space passes. A password of 5
 * characters fails, one of 6 passes; nothing is trimmed.
 */
export function isOrderValid(v: OrderValues): boolean {
  return !!v.firstName && !!v.lastName && !!v.email && v.password.length >= MIN_PASSWORD_LENGTH;
}

/** The create-account form. The e-mail is taken in any shape; the server is the judge of it. */
export function OrderForm({ submit, styling, appConfig, orderText }: OrderFormProps) {
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const values: OrderValues = { firstName, lastName, email, password };
  const valid = isOrderValid(values);
  // An untouched field gives no warning: length 0 is quiet, 1 to 5 warns, 6 is quiet again.
  const passwordTooShort = password.length > 0 && password.length < MIN_PASSWORD_LENGTH;

  const press = async () => {
    // The button is only dimmed for an invalid form and still receives presses, so this check is
    // what holds the submission back.
    if (!valid) return;
    await submit(values);
  };

  return (
    <View style={{ padding: 15, paddingTop: 90, paddingBottom: 0, justifyContent: 'center' }}>
      <Title
        styling={styling}
        variant="h3"
        title="WELCOME 👋"
        style={{ color: styling?.colors?.accent, fontSize: 12, marginBottom: 0 }}
      />
      <Title
        styling={styling}
        variant="h3"
        title="Create your account"
        style={{ marginBottom: 20, marginTop: -5 }}
      />
      <SectionInput
        testID="signup-first-name"
        label="First name"
        value={firstName}
        updateValue={setFirstName}
        styling={styling}
      />
      <SectionInput
        testID="signup-last-name"
        label="Last name"
        value={lastName}
        updateValue={setLastName}
        styling={styling}
      />
      <SectionInput
        testID="signup-email"
        label="E-mail"
        value={email}
        updateValue={setEmail}
        styling={styling}
      />
      <SectionInput
        testID="signup-password"
        label="Password"
        value={password}
        updateValue={setPassword}
        secureTextEntry
        styling={styling}
      />
      {passwordTooShort && (
        <View testID="signup-password-warning">
          <RichText
            styling={styling}
            text="Password minimum length is 6 characters "
            style={{ color: 'red', fontSize: 12 }}
          />
        </View>
      )}
      <View testID="signup-submit" style={{ opacity: valid ? 1 : 0.4 }}>
        <FrontendButton styling={styling} text={orderText || 'Create your account'} onPress={press} />
      </View>
      <LegalLinks styling={styling} appConfig={appConfig} />
    </View>
  );
}
