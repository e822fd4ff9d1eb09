/*
 * Draws the two small legal links, privacy policy and terms, and works out where each leads. An
 * address in the app configuration wins; otherwise a fixed path is added to the platform web
 * site's base address. The address is worked out at the press, from the configuration of the last
 * render.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { RichText } from '@/app/lib/frontend/components/text';
import { openLink } from '@/app/lib/frontend/openLink';
import type { Styling } from '@/app/lib/frontend/styling';
import { BuildConfig } from '@/platform/buildConfig';
import { defaultServerBase } from '@/app/config';
import type { AppConfig } from '@/app/types';

/** The platform web site: the build's setting, else the server the app talks to. */
function platformWebsite(): string {
  // Both callers append a path that begins with a slash, so trailing slashes go first: a base
  // ending in "//" still gives one slash at the join.
  return (BuildConfig.PLATFORM_WEBSITE || defaultServerBase()).replace(/\/+$/, '');
}

export function privacyPolicyUrl(appConfig: AppConfig | undefined): string {
  // An empty setting counts as none, just like a missing configuration.
  return appConfig?.PRIVACY_POLICY || `${platformWebsite()}/privacy-policy-app`;
}

export function termsUrl(appConfig: AppConfig | undefined): string {
  // the configuration key is spelled so
  return appConfig?.TERMS_AND_CONDITONS || `${platformWebsite()}/terms-of-service`;
}

const hit = { top: 10, bottom: 10, left: 10, right: 10 };
const gap = { marginHorizontal: 5 };

export function LegalLinks({ styling, appConfig }: { styling: Styling; appConfig?: AppConfig }) {
  const textStyle = { fontSize: 10, textAlign: 'center' as const, marginBottom: 0 };
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      <Pressable
        testID="privacy-link"
        hitSlop={hit}
        style={gap}
        onPress={() => openLink(privacyPolicyUrl(appConfig))}
      >
        <RichText styling={styling} text="Privacy Policy" style={textStyle} />
      </Pressable>
      <Pressable testID="terms-link" hitSlop={hit} style={gap} onPress={() => openLink(termsUrl(appConfig))}>
        <RichText styling={styling} text="Terms" style={textStyle} />
      </Pressable>
    </View>
  );
}
