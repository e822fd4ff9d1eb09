import type { ColorScheme } from './types';

/** The four colour schemes an owner can pick; the first is the default. */
export const colorSchemes: readonly ColorScheme[] = Object.freeze(
  [
    {
      name: 'backDark',
      label: 'Black & dark grey',
      colors: {
        mainBackground: '#212128',
        secondaryBackground: '#292931',
        defaultCardColor: '#3a3a41',
        secondaryBackground2: '#FFF',
        title: '#FFFFFF',
        text: '#e3e3f1',
        backdrop: 'rgba(255,255,255,0.3)',
      },
    },
    {
      name: 'fullBlack',
      label: 'Full black',
      colors: {
        mainBackground: '#000000',
        secondaryBackground: '#000',
        defaultCardColor: '#1F1F21',
        secondaryBackground2: '#000',
        title: '#FFFFFF',
        text: '#e3e3f1',
        backdrop: 'rgba(255,255,255,0.3)',
        defaultCardColorLighter: '#353535',
        menuBorderColor: '#181818',
      },
    },
    {
      name: 'whiteAndGrey',
      label: 'White & grey',
      colors: {
        mainBackground: '#f3f3f3',
        secondaryBackground: '#fff',
        defaultCardColor: '#fff',
        secondaryBackground2: '#FFF',
        title: '#191c32',
        text: '#191c32',
        backdrop: 'rgba(0,0,0,0.3)',
        inactiveColor: '#444444',
      },
    },
    {
      name: 'fullWhite',
      label: 'Full white',
      colors: {
        mainBackground: '#ffffff',
        secondaryBackground: '#fff',
        defaultCardColor: '#f3f3f3',
        secondaryBackground2: '#FFF',
        title: '#191c32',
        text: '#191c32',
        backdrop: 'rgba(0,0,0,0.3)',
        menuBorderColor: '#efefef',
        // the inactive tabs' labels read on the white bar (4.5 : 1)
        inactiveColor: '#767676',
      },
    },
  ].map((scheme) => Object.freeze({ ...scheme, colors: Object.freeze(scheme.colors) })),
);
