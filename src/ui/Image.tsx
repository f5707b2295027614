// The kit's picture from an address. On the phones it is expo-image itself.
export { Image, type ImageProps } from 'expo-image';

/** The phones carry the image library in their one bundle: there is nothing to fetch. */
export async function preloadImage(): Promise<unknown> {
  return undefined;
}
