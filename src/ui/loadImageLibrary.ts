/** Fetches the image library as a file of its own (the kit's picture in the browser). */
export const loadImageLibrary = () => import('expo-image');
