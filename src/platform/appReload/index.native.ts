import { reloadAppAsync } from 'expo';

import { type ReloadApp } from './types';

// Starts the JavaScript over, with every module's state gone (the query cache, the retry queue,
// the buses), as a fresh launch does. Where it cannot, the caller's redraw from the root, which
// follows this call on every platform, is what remains.
export const reloadApp = (() => {
  reloadAppAsync('Tentar novamente após uma falha').catch((failure: unknown) =>
    console.log('Não foi possível reiniciar o aplicativo:', failure instanceof Error ? failure.message : 'sem mensagem'),
  );
}) satisfies ReloadApp;
