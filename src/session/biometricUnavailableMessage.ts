// A text of ours, for a browser whose passkeys cannot keep the password (no PRF extension):
// biometric login stays off there, and the user is told why rather than left guessing.
export const BIOMETRIC_UNAVAILABLE_MESSAGE = 'Este navegador não consegue guardar sua senha para o login biométrico.';
