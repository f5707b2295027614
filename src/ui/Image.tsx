// The kit's picture from an address. On the phones it is expo-image itself.
export { Image, type ImageProps } from 'expo-image';
