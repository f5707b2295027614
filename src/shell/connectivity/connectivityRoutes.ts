// Route names of the screen stack that the connectivity screens act on.
export const AUTHENTICATION_ROUTE = 'Authentication';
export const HOME_ROUTE = 'Home';
export const NO_CONNECTION_ROUTE = 'NoConnection';
export const PAYMENT_ROUTE = 'Payment';
