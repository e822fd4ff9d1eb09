/** The profile's Info tab: the personal value rows, the account buttons and the version line; and the edit views. */
import React, { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FrontendButton } from '@/app/lib/frontend/components/buttons';
import { drawLibraryElement } from '@/app/lib/frontend/components/library';
import { translate } from '@/app/translations';
import type { AnyRecord } from '@/app/types';
import { ImagePickerFormField } from '@/forms/lazy';
import { getRunningUpdateMetadata } from '@/platform/updates';

import { TrackWeightForm } from '../tracking/lazy';
import {
  ActivitySelect,
  AgeSelect,
  GenderSelect,
  GoalSelect,
  HeightSelect,
  PreferredUnitSystemSelect,
  TextEdit,
  UserValueForm,
} from '../values';
import { AccountDetailDisplay } from './AccountDetailDisplay';
import { editViewFor, personalDetailRows, type EditView } from './personalDetails';

type Props = AnyRecord;

/**
 * Null, arrays and primitives all fail this check, so callers fall back to an empty object and can
 * read fields without a throw.
 */
const isRecord = (v: unknown): v is AnyRecord => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The key doubles as the fallback text: when the translation is not a string, the button shows the
 * key itself.
 */
function tr(appConfig: unknown, key: string): string {
  const text = translate(appConfig as never, key);
  return typeof text === 'string' ? text : key;
}

/**
 * The key type is taken from the edit view's own widget union, so a widget name added there
 * without a component here fails to compile.
 */
const WIDGETS: Record<NonNullable<EditView['widget']>, ComponentType<AnyRecord>> = {
  TextEdit,
  ImagePickerFormField,
  HeightSelect,
  GenderSelect,
  AgeSelect,
  GoalSelect,
  ActivitySelect,
  PreferredUnitSystemSelect,
};

/** The edit view of a personal value key, given every value the profile passes on; nothing for other keys. */
export function ProfileEditView(props: Props & { editKey: unknown }) {
  const view = editViewFor(props.editKey);
  if (!view) return null;
  const key = props.editKey as string;
  // The weight form stands alone: it gets the profile's props directly, closeEditView included,
  // and is not wrapped in UserValueForm like the widgets below.
  if (view.view === 'weightForm') return <TrackWeightForm {...props} />;
  const Widget = view.widget ? WIDGETS[view.widget] : undefined;
  if (!Widget) return null;
  const user = isRecord(props.user) ? props.user : {};
  // Order matters: the view's own widgetProps come last and win over a profile prop of the same
  // name.
  const widgetProps: AnyRecord = { ...props, ...view.widgetProps };
  // A preset names the user field the widget receives as its value, and it overrides a value from
  // either spread above. Without a usable user record the value becomes undefined.
  if (view.preset) widgetProps.value = user[view.preset];
  return (
    <UserValueForm
      userValueKey={key}
      updateUserValue={props.updateUserValue}
      closeEditView={props.closeEditView}
      styling={props.styling}
    >
      <Widget {...widgetProps} />
    </UserValueForm>
  );
}

/** A metadata field as the version line shows it: a text or a number, else 0. */
const shown = (v: unknown): string | number =>
  (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v)) ? v : 0;

/** "version.label": "-.0" until the update service answers, "0.0" when it knows no update. */
function useVersionLine(): string {
  const [version, setVersion] = useState<string | number>('-');
  const [label, setLabel] = useState<string | number>(0);
  // Runs once per mount. The two states start as '-' and 0, and they change only when the request
  // resolves.
  useEffect(() => {
    let live = true;
    let request: ReturnType<typeof getRunningUpdateMetadata> = null;
    // The call may throw or hand back null instead of a promise; both end the effect early and
    // leave "-.0" on screen.
    try {
      request = getRunningUpdateMetadata();
    } catch {
      request = null;
    }
    if (!request) return undefined;
    request.then(
      (metadata) => {
        // An answer that arrives after unmounting is dropped, because the cleanup below has set
        // live to false.
        if (!live) return;
        const record = isRecord(metadata) ? metadata : {};
        // With label 'v12' and appVersion '1.4' the line reads "1.4.v12". An answer that is no
        // record turns both parts into 0, hence "0.0"; a rejected request changes neither state.
        setLabel(shown(record.label));
        setVersion(shown(record.appVersion));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return `${version}.${label}`;
}

/**
 * Draws what personalDetailRows derives from the props. Pressing an enabled row passes its key to
 * openEditScreen, and Profile answers by replacing the whole page with that key's edit view, so no
 * editing state is held here.
 */
export function PersonalDetailsOverview(props: Props) {
  const versionLine = useVersionLine();
  const colors: AnyRecord = isRecord(props.styling?.colors) ? props.styling.colors : {};
  const appConfig: AnyRecord = isRecord(props.appConfig) ? props.appConfig : {};
  // Without a handler from the parent, a press on a row does nothing.
  const open = (key: string) => {
    if (typeof props.openEditScreen === 'function') props.openEditScreen(key);
  };
  // Awaiting inside the try catches both a direct throw and a rejected promise, so this function
  // never rejects.
  const logout = async () => {
    if (typeof props.logout !== 'function') return;
    try {
      await props.logout();
    } catch {
      // the shell decides what shows when the sign-out fails
    }
  };
  const deleteAccount = () => {
    if (typeof props.deleteAccount !== 'function') return;
    // Promise.resolve lets a handler that returns no promise be chained as well; a rejected
    // request ends here instead of surfacing as an unhandled rejection.
    Promise.resolve(props.deleteAccount()).catch(() => undefined);
  };
  return (
    <ScrollView focusable style={styles.fill} testID="personal-details" showsVerticalScrollIndicator={false}>
      {personalDetailRows(props).map((row) => (
        <AccountDetailDisplay
          key={row.key}
          testID={`detail-${row.key}`}
          label={row.label}
          value={row.value}
          description={row.description}
          isFilled={row.isFilled}
          disabled={row.disabled}
          styling={props.styling}
          onPress={row.disabled ? undefined : () => open(row.key)}
        />
      ))}
      {appConfig.displayGarminButtonInProfile ? drawLibraryElement('GarminConnectButton', props) : null}
      <View style={styles.buttons}>
        <FrontendButton
          styling={props.styling}
          text={tr(props.appConfig, 'Logout')}
          onPress={() => {
            // The promise can be left unawaited because logout handles its own failures.
            void logout();
          }}
        />
        <FrontendButton
          styling={props.styling}
          text={tr(props.appConfig, 'Delete account')}
          onPress={deleteAccount}
          containerStyle={styles.deleteSurface}
          style={{
            backgroundColor: 'transparent',
            elevation: 0,
            shadowOpacity: 0,
            color: colors.title,
            opacity: 0.3,
            fontSize: 11,
          }}
        />
      </View>
      <Text testID="version-line" style={[styles.version, { color: colors.text }]}>
        {versionLine}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  buttons: { marginTop: 20 },
  deleteSurface: { marginTop: 15 },
  version: { textAlign: 'center', fontSize: 8, opacity: 0.4, marginTop: 10, marginBottom: 30 },
});
