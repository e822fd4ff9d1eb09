/*
 * Covers the screen with the form registered for one tracking name and a close button that calls
 * back to the owner, which decides when the overlay goes.
 */
import React from 'react';
import { View } from 'react-native';
import { CloseButton } from '@/app/lib/frontend/components/buttons';
import { scale } from '@/app/lib/frontend/scale';
import type { ScreenProps } from '@/app/shell/screenTypes';
import type { TrackingName } from './actionItems';
import { trackingFormFor } from './trackingForms';

/** The full-screen view over a static screen holding one tracking form and the close button. */
export function TrackingOverlay({
  name,
  screenProps,
  onClose,
}: {
  name: TrackingName;
  screenProps: ScreenProps;
  onClose: () => void;
}) {
  // Looked up on each draw. While no form is registered for the name, the overlay still appears
  // with its close button, so the user can get out.
  const Form = trackingFormFor(name);
  return (
    <View
      testID={`tracking-overlay-${name}`}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        height: '100%',
        zIndex: 10000001,
        backgroundColor: screenProps.styling?.colors?.mainBackground,
        paddingBottom: scale(55),
      }}
    >
      {Form ? React.createElement(Form, { ...screenProps }) : null}
      <CloseButton appConfig={screenProps.appConfig} styling={screenProps.styling} onPress={onClose} />
    </View>
  );
}
