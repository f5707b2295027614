import * as Sharing from 'expo-sharing';

import { type ShareFile } from './types';

export const shareFile = (async (uri, options) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Compartilhamento indisponível neste aparelho.');
  await Sharing.shareAsync(uri, { mimeType: options?.mimeType, dialogTitle: options?.dialogTitle });
}) satisfies ShareFile;
