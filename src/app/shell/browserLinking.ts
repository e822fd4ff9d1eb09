/**
 * Phones have no page address: their navigation is tied to nothing outside the app, and starts from the stored
 * state alone (browserLinking.web.ts ties the browser build's navigation to the address bar and history).
 */
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import type { AnyRecord } from '@/app/types';
import type { AddressRoutes } from './linking';

export function browserLinking(_routes: AddressRoutes): LinkingOptions<ParamListBase> | undefined {
  return undefined;
}

export function stateFromAddress(_routes: AddressRoutes): AnyRecord | undefined {
  return undefined;
}

export function leaveAddress(): void {}
