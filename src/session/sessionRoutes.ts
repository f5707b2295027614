/** The stack routes the session logic sends the user to. */
export const SessionRoutes = Object.freeze({
  AUTHENTICATION: 'Authentication',
  HOME: 'Home',
  SELECTION_CARD: 'SelectionCard',
  NO_CONNECTION: 'NoConnection',
  FORGOT_PASSWORD: 'ForgotPassword',
} as const);
