// The application's type faces, Poppins and Mukta, shipped in their packages.
// A custom font has one family name per weight, so styles pick the family by
// weight (`poppins(500)`) instead of setting `fontWeight`. Only the faces that
// styles use are here: each one listed is a file in the phone's bundle and a
// download in the browser. Poppins is used at 400 to 700, Mukta only at 600 (the
// confirmation dialogs: logout, check-out and re-check-in); a weight not listed
// does not type-check.
import { Mukta_600SemiBold } from '@expo-google-fonts/mukta/600SemiBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { loadAsync } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

export type PoppinsWeight = 400 | 500 | 600 | 700;
export type MuktaWeight = 600;

export const PoppinsFamily: Record<PoppinsWeight, string> = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
};

export const MuktaFamily: Record<MuktaWeight, string> = {
  600: 'Mukta_600SemiBold',
};

// One prepared style per face, the same object at every call: a style sheet's
// entry is resolved once, where a fresh object would be resolved at every draw.
const faceStyle = (family: string): Pick<TextStyle, 'fontFamily'> => StyleSheet.create({ face: { fontFamily: family } }).face;
const poppinsStyles = Object.fromEntries(Object.entries(PoppinsFamily).map(([weight, family]) => [weight, faceStyle(family)])) as Record<
  PoppinsWeight,
  Pick<TextStyle, 'fontFamily'>
>;
const muktaStyles = Object.fromEntries(Object.entries(MuktaFamily).map(([weight, family]) => [weight, faceStyle(family)])) as Record<
  MuktaWeight,
  Pick<TextStyle, 'fontFamily'>
>;

/** Poppins at a weight (bold is 700). */
export function poppins(weight: PoppinsWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return poppinsStyles[weight];
}

/** Mukta at a weight (semi-bold is 600, the one the screens use). */
export function mukta(weight: MuktaWeight = 600): Pick<TextStyle, 'fontFamily'> {
  return muktaStyles[weight];
}

const fontFiles: Record<string, number> = {
  [PoppinsFamily[400]]: Poppins_400Regular,
  [PoppinsFamily[500]]: Poppins_500Medium,
  [PoppinsFamily[600]]: Poppins_600SemiBold,
  [PoppinsFamily[700]]: Poppins_700Bold,
  [MuktaFamily[600]]: Mukta_600SemiBold,
};

/** Every face the app loads, by family name. */
export const APP_FONT_FAMILIES: readonly string[] = Object.keys(fontFiles);

/** The faces of the screens the splash gives way to (onboarding, login, home): Poppins from 400 to 700. */
export const FIRST_SCREEN_FAMILIES: readonly string[] = [PoppinsFamily[400], PoppinsFamily[500], PoppinsFamily[600], PoppinsFamily[700]];

function filesOf(families: readonly string[]): Record<string, number> {
  return Object.fromEntries(families.map((family) => [family, fontFiles[family]]));
}

/**
 * Loads the type faces in two waves: those of the first screens with text, then
 * the other (Mukta, first shown in a confirmation dialog). Text drawn before its
 * face is loaded uses the system face.
 */
export async function loadAppFonts(): Promise<void> {
  await loadAsync(filesOf(FIRST_SCREEN_FAMILIES));
  await loadAsync(filesOf(Object.keys(fontFiles).filter((family) => !FIRST_SCREEN_FAMILIES.includes(family))));
}

/**
 * Starts loading the faces once the screen that calls it has been drawn twice:
 * the pictures of that screen are asked for by then (the browser asks for a
 * picture when a frame lays it out). Nothing waits for the faces.
 */
export function useAppFonts(): void {
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        // A frame's callback runs before it is drawn; the timer runs after.
        started = setTimeout(() => void loadAppFonts().catch(() => undefined), 0);
      });
    });
    let started: ReturnType<typeof setTimeout> | undefined;
    return () => {
      cancelAnimationFrame(frame);
      if (started) clearTimeout(started);
    };
  }, []);
}
