import { DMSerifDisplay_400Regular } from '@expo-google-fonts/dm-serif-display/400Regular';
import { Karla_400Regular } from '@expo-google-fonts/karla/400Regular';
import { Karla_700Bold } from '@expo-google-fonts/karla/700Bold';
import { NanumMyeongjo_400Regular } from '@expo-google-fonts/nanum-myeongjo/400Regular';
import { NanumMyeongjo_700Bold } from '@expo-google-fonts/nanum-myeongjo/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import type { FontFamilyName } from './types';

/** The regular and bold file of each family an owner can choose (single weights only, to keep the bundle small). */
export const fontFiles: Record<FontFamilyName, { regular: number; bold: number }> = {
  Poppins: { regular: Poppins_400Regular, bold: Poppins_700Bold },
  OpenSans: { regular: OpenSans_400Regular, bold: OpenSans_700Bold },
  Raleway: { regular: Raleway_400Regular, bold: Raleway_700Bold },
  Roboto: { regular: Roboto_400Regular, bold: Roboto_700Bold },
  Karla: { regular: Karla_400Regular, bold: Karla_700Bold },
  NanumMyeongjo: { regular: NanumMyeongjo_400Regular, bold: NanumMyeongjo_700Bold },
  Quicksand: { regular: Quicksand_400Regular, bold: Quicksand_700Bold },
  // The family has one weight only.
  DMSerifDisplay: { regular: DMSerifDisplay_400Regular, bold: DMSerifDisplay_400Regular },
};
