/*
 * Checks the phone font table by its exact set of keys, and the loading hook through a small
 * component that shows whether the fonts are ready.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fontMap, loadAppFonts, useAppFonts } from '@/app/lib/frontend/fonts';

test('every face the styling names on phones is registered', () => {
  const families = [
    'Poppins',
    'OpenSans',
    'Raleway',
    'Roboto',
    'Karla',
    'NanumMyeongjo',
    'Quicksand',
    'DMSerifDisplay',
  ];
  // Eight families in two weights and four further names make 20 keys; both sides are sorted
  // because order carries no meaning.
  const expected = [
    ...families.flatMap((f) => [`${f}-Regular`, `${f}-Bold`]),
    'Karla',
    'Quicksand',
    'Poppins',
    'RobotoMono-Regular',
  ];
  expect(Object.keys(fontMap).sort()).toEqual(expected.sort());
  // The bare names do not follow one rule: Karla points to the bold file, Poppins to the regular
  // one.
  expect(fontMap.Karla).toBe(fontMap['Karla-Bold']);
  expect(fontMap.Poppins).toBe(fontMap['Poppins-Regular']);
});

test('loading never rejects, and the hook reports ready', async () => {
  await expect(loadAppFonts()).resolves.toBeUndefined();
  function Probe() {
    return <Text>{useAppFonts() ? 'ready' : 'waiting'}</Text>;
  }
  render(<Probe />);
  await waitFor(() => expect(screen.getByText('ready')).toBeTruthy());
});
