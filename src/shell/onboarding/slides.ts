import { type ComponentType } from 'react';

import {
  CardsPicture,
  LocationPicture,
  OffersPicture,
  type OnboardingPictureProps,
  RecipesPicture,
} from '@/assets/icons/onboarding';

export type PresentationSlide = {
  key: 's1' | 's2' | 's3' | 's4';
  title: string;
  text: string;
  Picture: ComponentType<OnboardingPictureProps>;
};

/** The slides that present the app, in the order they are swiped through. */
export const PRESENTATION_SLIDES: readonly PresentationSlide[] = [
  {
    key: 's1',
    title: 'Cartões Velmora, Quintel e Ribalo',
    text: 'Administre seus cartões e faça pagamentos direto pelo celular.',
    Picture: CardsPicture,
  },
  {
    key: 's2',
    // The trailing space is part of the published title.
    title: 'Saiba onde encontrar nossas loja ',
    text: 'Encontre no mapa as lojas Velmora, Quintel e Ribalo próximas a você.',
    Picture: LocationPicture,
  },
  {
    key: 's3',
    title: 'Receitas',
    text: 'Acompanhe receitas especialmente selecionadas dos nossos chefes para você.',
    Picture: RecipesPicture,
  },
  {
    key: 's4',
    title: 'Confira ofertas especiais',
    text: 'Receba notificações de ofertas especiais para clientes Velmora, Quintel e Ribalo Card.',
    Picture: OffersPicture,
  },
];

export const TERMS_SLIDE = { key: 's5', title: 'Termos de Uso' } as const;

export const SLIDE_COUNT = PRESENTATION_SLIDES.length + 1;

/** Index of the terms slide, the last one. */
export const TERMS_INDEX = SLIDE_COUNT - 1;
