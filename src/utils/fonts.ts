// The application's type faces, Poppins and Mukta, shipped in their packages.
// A custom font has one family name per weight, so styles pick the family by
// weight (`poppins(500)`) instead of setting `fontWeight`.
import { Mukta_400Regular } from '@expo-google-fonts/mukta/400Regular';
import { Mukta_500Medium } from '@expo-google-fonts/mukta/500Medium';
import { Mukta_600SemiBold } from '@expo-google-fonts/mukta/600SemiBold';
import { Mukta_700Bold } from '@expo-google-fonts/mukta/700Bold';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

export type PoppinsWeight = 300 | 400 | 500 | 600 | 700;
export type MuktaWeight = 400 | 500 | 600 | 700;

export const PoppinsFamily: Record<PoppinsWeight, string> = {
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

export const MuktaFamily: Record<MuktaWeight, string> = {
  400: 'Mukta_400Regular',
  500: 'Mukta_500Medium',
  600: 'Mukta_600SemiBold',
  700: 'Mukta_700Bold',
};

/** Poppins at a weight (bold is 700). */
export function poppins(weight: PoppinsWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: PoppinsFamily[weight] };
}

/** Mukta at a weight (bold is 700). */
export function mukta(weight: MuktaWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: MuktaFamily[weight] };
}

const fontFiles = {
  [PoppinsFamily[300]]: Poppins_300Light,
  [PoppinsFamily[400]]: Poppins_400Regular,
  [PoppinsFamily[500]]: Poppins_500Medium,
  [PoppinsFamily[600]]: Poppins_600SemiBold,
  [PoppinsFamily[700]]: Poppins_700Bold,
  [MuktaFamily[400]]: Mukta_400Regular,
  [MuktaFamily[500]]: Mukta_500Medium,
  [MuktaFamily[600]]: Mukta_600SemiBold,
  [MuktaFamily[700]]: Mukta_700Bold,
};

/**
 * Loads both type faces; [loaded, error]. Text drawn before they are loaded
 * falls back to the system face, so the app may show at once.
 */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontFiles);
}
