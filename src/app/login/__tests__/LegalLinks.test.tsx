/*
 * Presses the two legal links and compares the addresses handed to a mocked `openLink`, then
 * checks the colour strings `placeholderColor` returns.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openLink } from '@/app/lib/frontend/openLink';
import { styling } from '../__fixtures__/styling';
import { LegalLinks } from '../LegalLinks';
import { placeholderColor } from '../SectionInput';

jest.mock('@/app/lib/frontend/openLink', () => ({ openLink: jest.fn(async () => true) }));
// The site address ends in a slash, and the expected default addresses have just one slash before
// the page name.
jest.mock('@/platform/buildConfig', () => ({ BuildConfig: { PLATFORM_WEBSITE: 'https://platform.test/' } }));

describe('LegalLinks', () => {
  // The mock is shared by the cases and its whole call list is compared, so earlier calls must go;
  // `mockClear` keeps the implementation.
  beforeEach(() => (openLink as jest.Mock).mockClear());

  test.each([
    [
      'the platform pages by default',
      {},
      'https://platform.test/privacy-policy-app',
      'https://platform.test/terms-of-service',
    ],
    [
      'the configured pages',
      { PRIVACY_POLICY: 'https://brand.test/privacy', TERMS_AND_CONDITONS: 'https://brand.test/terms' },
      'https://brand.test/privacy',
      'https://brand.test/terms',
    ],
  ])('open %s', (_name, appConfig, privacy, terms) => {
    render(<LegalLinks styling={styling} appConfig={appConfig} />);
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('Terms'));
    expect((openLink as jest.Mock).mock.calls).toEqual([[privacy], [terms]]);
  });
});

describe('placeholderColor', () => {
  // '#abc' doubles each digit to 'aabbcc' before '82' is added, while a named colour passes
  // through unchanged.
  test.each([
    ['#112233', '#11223382'],
    ['#abc', '#aabbcc82'],
    ['white', 'white'],
    [undefined, undefined],
  ])('%p -> %p', (colour, expected) => {
    expect(placeholderColor(colour)).toBe(expected);
  });
});
