import React from 'react';
import { View } from 'react-native';
import { FrontendButton } from '@/app/lib/frontend/components/buttons';
import { iconRegistry } from '@/app/lib/frontend/components/icons';
import { RichText } from '@/app/lib/frontend/components/text';
import { uuid } from '@/app/lib/frontend/utils';
import type { AnyRecord, UserActivity } from '@/app/types';
import type { ScreenProps } from '@/app/shell/screenTypes';
import { FloatingBottom } from './FloatingBottom';

const paramsOf = (props: ScreenProps): AnyRecord => {
  const params = props.route?.params;
  return params !== null && typeof params === 'object' && !Array.isArray(params) ? params : {};
};

/** The record that marks a static screen opened as a program step as done. */
export function screenSessionRecord(params: AnyRecord, screen: AnyRecord | undefined): UserActivity {
  return {
    id: uuid(),
    activity: 'programSession',
    entry: {
      programSessionId: params.programSessionId,
      programId: params.programId || false,
      resourceName: 'screen',
      resourceId: screen?.id,
      resourceTitle: screen?.title,
    },
  };
}

/** The bar of a static screen opened as a program step: "Complete", or "Completed" once it is done. */
export function CompleteBar(props: ScreenProps) {
  const { styling, navigation, screen } = props;
  const params = paramsOf(props);
  const CheckMark = iconRegistry.CheckMark;

  const complete = () => {
    props.createUserActivity?.(screenSessionRecord(params, screen));
    const parent = params.parentProgramScreenTitle;
    if (typeof parent === 'string' && parent !== '') {
      // The shell's handle sends tab names to the tabs navigator, so the program tab is reached from the stack.
      navigation?.reset({ index: 0, routes: [{ name: parent }] });
      navigation?.navigate(parent);
    } else {
      navigation?.goBack();
    }
  };

  return (
    <FloatingBottom styling={styling} testID="complete-bar">
      {params.isSessionDone ? (
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {CheckMark ? <CheckMark fill={styling?.colors?.accent} style={{ width: 22, height: 22 }} /> : null}
          <RichText text="Completed" styling={styling} style={{ fontSize: 13 }} />
        </View>
      ) : (
        <FrontendButton
          text="Complete"
          styling={styling}
          containerStyle={{ width: 220 }}
          onPress={complete}
        />
      )}
    </FloatingBottom>
  );
}
