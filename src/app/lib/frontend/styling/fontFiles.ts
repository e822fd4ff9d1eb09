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
import { RobotoMono_400Regular } from '@expo-google-fonts/roboto-mono/400Regular';

/** One font file: the name the phone build draws it under, and the family and weight the browser build uses. */
export interface FontFaceRow {
  /** The face's name on phones, as the Styling record writes it ("Poppins-Regular"). */
  name: string;
  /** Further phone names of the same file ("Karla" for Karla's bold face). */
  aliases?: readonly string[];
  /** The family in words, as the browser build names it ("Open Sans"). */
  family: string;
  weight: 400 | 700;
  file: number;
}

/**
 * Every face the app comes with, one row per file (single weights only, to keep the download small).
 * A new face is one more row.
 */
export const fontFaces: readonly FontFaceRow[] = [
  // "Poppins" is the label's fallback face.
  { name: 'Poppins-Regular', aliases: ['Poppins'], family: 'Poppins', weight: 400, file: Poppins_400Regular },
  { name: 'Poppins-Bold', family: 'Poppins', weight: 700, file: Poppins_700Bold },
  { name: 'OpenSans-Regular', family: 'Open Sans', weight: 400, file: OpenSans_400Regular },
  { name: 'OpenSans-Bold', family: 'Open Sans', weight: 700, file: OpenSans_700Bold },
  { name: 'Raleway-Regular', family: 'Raleway', weight: 400, file: Raleway_400Regular },
  { name: 'Raleway-Bold', family: 'Raleway', weight: 700, file: Raleway_700Bold },
  { name: 'Roboto-Regular', family: 'Roboto', weight: 400, file: Roboto_400Regular },
  { name: 'Roboto-Bold', family: 'Roboto', weight: 700, file: Roboto_700Bold },
  // Karla and Quicksand draw their bold face under the plain family name on phones.
  { name: 'Karla-Regular', family: 'Karla', weight: 400, file: Karla_400Regular },
  { name: 'Karla-Bold', aliases: ['Karla'], family: 'Karla', weight: 700, file: Karla_700Bold },
  { name: 'NanumMyeongjo-Regular', family: 'Nanum Myeongjo', weight: 400, file: NanumMyeongjo_400Regular },
  { name: 'NanumMyeongjo-Bold', family: 'Nanum Myeongjo', weight: 700, file: NanumMyeongjo_700Bold },
  { name: 'Quicksand-Regular', family: 'Quicksand', weight: 400, file: Quicksand_400Regular },
  {
    name: 'Quicksand-Bold',
    aliases: ['Quicksand'],
    family: 'Quicksand',
    weight: 700,
    file: Quicksand_700Bold,
  },
  // The family has one weight only.
  {
    name: 'DMSerifDisplay-Regular',
    family: 'DM Serif Display',
    weight: 400,
    file: DMSerifDisplay_400Regular,
  },
  { name: 'DMSerifDisplay-Bold', family: 'DM Serif Display', weight: 700, file: DMSerifDisplay_400Regular },
  // The players' clocks.
  { name: 'RobotoMono-Regular', family: 'Roboto Mono', weight: 400, file: RobotoMono_400Regular },
];
