import { showLocation } from 'react-native-map-link';

import { type ShowDirections } from './types';

export const showDirections = (async ({ latitude, longitude, title, dialogTitle, cancelText }) => {
  try {
    // Without a message of its own the chooser shows the library's English one.
    await showLocation({ latitude, longitude, title, dialogTitle, dialogMessage: 'Qual aplicativo deseja usar?', cancelText });
  } catch (failure) {
    console.log('Erro ao abrir as rotas:', failure instanceof Error ? failure.message : 'sem mensagem');
  }
}) satisfies ShowDirections;
