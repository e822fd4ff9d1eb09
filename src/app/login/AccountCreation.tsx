import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { RichText } from '@/app/lib/frontend/components/text';
import { scaleStyleObject } from '@/app/lib/frontend/scale';
import type { Styling } from '@/app/lib/frontend/styling';
import type { AnyRecord, LocalSession, UserMetric, UserRecord } from '@/app/types';
import { AnonymousJWT } from './AnonymousJWT';
import { OverlaySpinner } from './LoadingView';
import { Login } from './Login';
import { OrderForm, type OrderValues } from './OrderForm';
import { formatWeight } from '@/app/hooks';

export interface AccountCreationProps extends AnyRecord {
  jwt?: string | false;
  user?: UserRecord | false;
  localSession?: LocalSession;
  createUser?: (values: AnyRecord) => Promise<AnyRecord>;
  fetchUser?: (showLoading?: boolean) => void;
  createUserMetric?: (metric: UserMetric) => unknown;
  logout?: () => Promise<void> | void;
  setJWT?: (token: string) => Promise<void> | void;
  loginUrl?: string;
  styling: Styling;
  orderText?: string;
}

export const ERROR_TITLE = 'Error. Something went wrong... ';
export const ERROR_FALLBACK = 'Please try again, in case you already have an account try to login ';

/**
 * The values for the new account: the form's, overlaid by the wizard's answers. Built on copies, so the
 * stored wizard session never changes and each attempt adds exactly one entry for the wizard's weight.
 */
export function accountValues(form: OrderValues, wizardValues: unknown): AnyRecord {
  const wizard: AnyRecord = {};
  if (wizardValues && typeof wizardValues === 'object') {
    // a key the wizard left without a value does not blank what was typed
    for (const [key, value] of Object.entries(wizardValues as AnyRecord)) {
      if (value !== undefined) wizard[key] = value;
    }
  }
  const values: AnyRecord = { ...form, ...wizard };
  if (wizard.weight !== undefined && wizard.weight !== null && wizard.weight !== '') {
    const earlier = Array.isArray(wizard.weightEntries) ? wizard.weightEntries : [];
    values.weightEntries = [...earlier, formatWeight(wizard.weight)];
  }
  return values;
}

/**
 * The wizard's weight as the new account's "weight" metric, which every weight reader takes the newest
 * weight from; it carries the id of its entry in `weightEntries`, so the two count as one weight.
 * None when the wizard holds no weight.
 */
export function wizardWeightMetric(values: AnyRecord): UserMetric | undefined {
  if (values.weight === undefined || values.weight === null || values.weight === '') return undefined;
  const entries = Array.isArray(values.weightEntries) ? values.weightEntries : [];
  const formatted = entries[entries.length - 1] as AnyRecord | undefined;
  if (!formatted || formatted.formatted !== true || formatted.weight === false) return undefined;
  const entry: AnyRecord = { weight: formatted.weight, unit: formatted.unit };
  if (formatted.unit === 'st') entry.poundsForStones = formatted.poundsForStones;
  return { id: formatted.id, metric: 'weight', entry };
}

/** The text of an error toast: the server's message, never one that repeats the password. */
export function errorText(message: unknown, password: string): string {
  const text = typeof message === 'string' ? message : '';
  if (!text) return ERROR_FALLBACK;
  if (password && text.includes(password)) return ERROR_FALLBACK;
  return text;
}

/** The account creation at the end of the sign-up wizard, written onto an anonymous sign-in. */
export function AccountCreation(props: AccountCreationProps) {
  const { styling } = props;
  const [activeView, setActiveView] = useState<'order' | 'login'>('order');
  const [loading, setLoading] = useState(false);
  const [userId, setUserId] = useState<string | number | undefined>(() =>
    props.user ? props.user.id : undefined,
  );
  const busy = useRef(false);

  const showError = (message: unknown, password: string) =>
    Toast.show({
      type: 'error',
      position: 'bottom',
      text1: ERROR_TITLE,
      text2: errorText(message, password),
    });

  const submit = async (form: OrderValues) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      const values = accountValues(form, props.localSession?.wizard?.userValues);
      const reply = props.createUser ? await props.createUser(values) : undefined;
      if (!reply || reply.id === undefined || reply.id === null || reply.id === '') {
        showError(reply?.message, form.password);
        setLoading(false);
        return;
      }
      // written onto the account's user before it is fetched again, which keeps a record still unsent
      const weight = wizardWeightMetric(values);
      if (weight) props.createUserMetric?.(weight);
      props.fetchUser?.(true);
      setUserId(reply.id);
      setLoading(false);
      setActiveView('login');
      Toast.show({ type: 'success', position: 'bottom', text1: 'Account created!' });
    } catch (error) {
      showError(error instanceof Error ? error.message : undefined, form.password);
      setLoading(false);
    } finally {
      busy.current = false;
    }
  };

  if (!props.jwt) return <AnonymousJWT {...props} />;

  const showForm = userId === undefined && activeView === 'order';
  const rootStyle = scaleStyleObject({ zIndex: 100000, flex: 1, paddingBottom: showForm ? 150 : 0 });
  // in the scroll view the padding belongs to the content, which grows past the screen instead of
  // being held to its height, so the whole form can be scrolled to above the keyboard
  const { paddingBottom, ...scrollStyle } = rootStyle;
  const linkStyle = { fontSize: 10, textAlign: 'center' as const };
  const hit = { top: 10, bottom: 10, left: 10, right: 10 };

  const content = (
    <>
      {showForm && (
        <>
          <OrderForm {...props} submit={submit} />
          {props.user ? (
            !loading && (
              <Pressable testID="account-logout" hitSlop={hit} onPress={() => props.logout?.()}>
                <RichText styling={styling} text="Logout " style={linkStyle} />
              </Pressable>
            )
          ) : (
            <Pressable testID="account-login" hitSlop={hit} onPress={() => setActiveView('login')}>
              <RichText styling={styling} text="Already registered? Login" style={linkStyle} />
            </Pressable>
          )}
        </>
      )}
      {activeView === 'login' && <Login {...props} />}
      {loading && <OverlaySpinner testID="account-submitting" />}
    </>
  );

  if (showForm) {
    return (
      <KeyboardAvoidingView style={{ flex: 1 }} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          focusable
          testID="account-creation"
          style={scrollStyle}
          contentContainerStyle={{ flexGrow: 1, paddingBottom }}
          keyboardShouldPersistTaps="handled"
        >
          {content}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }
  return (
    <View testID="account-creation" style={rootStyle}>
      {content}
    </View>
  );
}
