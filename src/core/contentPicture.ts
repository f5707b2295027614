import { DEBUG, settings } from './config';

/**
 * The address to draw an offer's or a recipe's picture from. Debug builds show one fixed
 * placeholder for all of them, so screenshots and demos carry no real product pictures.
 */
export function contentPictureAddress(address: string | undefined): string | undefined {
  if (DEBUG === 'true' && settings.PLACEHOLDER_IMAGE_URL) return settings.PLACEHOLDER_IMAGE_URL;
  return typeof address === 'string' && address !== '' ? address : undefined;
}
