/** The faces of the app's type face, "Montserrat", bundled with the app. */
export interface FontFace {
  /** CSS-style weight of the face. */
  weight: '400' | '500' | '600' | '700';
  /** The name the face is registered under on Android and iOS. */
  name: string;
  /** The bundled file: an asset id on Android and iOS, its address in a browser build. */
  file: number | string;
}

export const FONT_FACES: readonly FontFace[] = [
  {
    weight: '400',
    name: 'Montserrat_400Regular',
    file: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  },
  {
    weight: '500',
    name: 'Montserrat_500Medium',
    file: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  },
  {
    weight: '600',
    name: 'Montserrat_600SemiBold',
    file: require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  },
  {
    weight: '700',
    name: 'Montserrat_700Bold',
    file: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
  },
];

/** The bundled face closest to a text weight ("bold" and 800–900 take the bold face). */
export function faceFor(weight: string | number | undefined): FontFace {
  const w =
    weight === 'bold' ? 700 : weight === 'normal' || weight === undefined ? 400 : Number(weight);
  const wanted = Number.isFinite(w) ? w : 400;
  let best = FONT_FACES[0];
  for (const face of FONT_FACES) if (Number(face.weight) <= wanted) best = face;
  return best;
}
