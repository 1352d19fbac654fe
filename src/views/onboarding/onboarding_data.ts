/*
 * Holds the fixed texts and animations of the welcome boards, which the onboarding page shows in
 * array order.
 */
import { AppAnimations, type AnimationAsset } from '@/core/constants/app_animations';

/** One welcome board of the first launch. */
export interface OnboardingModel {
  title: string;
  description: string;
  animation: AnimationAsset;
}

/**
 * The page takes its number of dots and its last-board check from the length of this list, so
 * boards can be added or removed here alone. Titles serve as list keys and must stay unique.
 */
export const OnboardingData = {
  allBoards: [
    {
      title: 'Hola, bienvenidos',
      description:
        'Las noticias de Tavarel, en tu bolsillo: lo último de cada sección, a un toque.',
      animation: AppAnimations.hello,
    },
    {
      title: 'Actualízate con nosotros',
      description: 'Artículos elegidos por la redacción, con vídeos, galerías y todo el contexto.',
      animation: AppAnimations.handpicked,
    },
    {
      title: 'Millones de visitas diarias',
      description: 'Únete a los lectores que empiezan el día informados con Tavarel.',
      animation: AppAnimations.update,
    },
  ] as readonly OnboardingModel[],
};
