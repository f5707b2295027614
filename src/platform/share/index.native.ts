/*
 * Opens the phone's share sheets, through expo-sharing for files and React Native's Share for
 * text.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { type ShareFile, type ShareText, type ShareTextOutcome } from './types';

export const shareFile = (async (uri, options) => {
  // Rejects before a sheet is tried, so the caller gets a readable message.
  if (!(await Sharing.isAvailableAsync())) throw new Error('Compartilhamento indisponível neste aparelho.');
  await Sharing.shareAsync(uri, { mimeType: options?.mimeType, dialogTitle: options?.dialogTitle });
}) satisfies ShareFile;

export const shareText = (async (message): Promise<ShareTextOutcome> => {
  await Share.share({ message });
  return 'shared';
}) satisfies ShareText;
