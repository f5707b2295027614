// Type-checking and Jest resolve the phone side; Metro picks index.native / index.web.
export * from './index.native';
