import { showLocation } from 'react-native-map-link';

import { type ShowDirections } from './types';

export const showDirections = (async ({ latitude, longitude, title, dialogTitle, cancelText }) => {
  try {
    await showLocation({ latitude, longitude, title, dialogTitle, cancelText });
  } catch (failure) {
    console.log('Erro ao abrir as rotas:', failure instanceof Error ? failure.message : 'sem mensagem');
  }
}) satisfies ShowDirections;
