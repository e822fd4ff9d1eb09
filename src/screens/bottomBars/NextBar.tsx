/*
 * Draws the button that leads to the next screen of a chain and, on a press, turns the linked
 * screen's id into a route name and navigates there. The current route's params travel along, so
 * later steps still know where the chain began.
 */
import React from 'react';
import { FrontendButton } from '@/app/lib/frontend/components/buttons';
import type { AnyRecord } from '@/app/types';
import { screenRoute } from '@/app/shell/screenRoute';
import type { ScreenProps } from '@/app/shell/screenTypes';
import { FloatingBottom } from './FloatingBottom';

const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Zero counts as set, so an id of 0 is still looked up.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false;

/** The bar that leads a chain of screens on; dimmed and idle while `formsOk` (computed on every draw) is false. */
export function NextBar(props: ScreenProps & { formsOk: boolean }) {
  const { screen, styling, navigation, route } = props;
  const ok = props.formsOk;
  const label = screen?.linkToNextScreenButtonText;

  const next = () => {
    // Checked in the handler as well, so that navigation does not hang on the button's `inactive`
    // flag alone.
    if (!ok || !isSet(screen?.linkToNextScreenId)) return;
    const name = screenRoute(props.resourcesData, screen.linkToNextScreenId);
    if (!name || !navigation) return;
    // Params that are missing or are a list become an empty record.
    navigation.navigate(name, isRecord(route?.params) ? route.params : {});
  };

  return (
    <FloatingBottom styling={styling} testID="next-bar">
      <FrontendButton
        text={typeof label === 'string' && label !== '' ? label : 'Next'}
        styling={styling}
        style={{ width: 240, fontSize: 11, opacity: ok ? 1 : 0.4 }}
        inactive={!ok}
        onPress={next}
      />
    </FloatingBottom>
  );
}
