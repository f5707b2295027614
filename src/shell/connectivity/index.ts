export { LoadingScreen } from './LoadingScreen';
export { NoConnection, OFFLINE_CODE_SECONDS } from './NoConnection';
export { NO_CONNECTION_MESSAGE, NoConnectionContent, NoConnectionMessage, type NoConnectionMessageProps } from './NoConnectionContent';
export { RETRY_SETTLE_MS, useNoConnectionRetry, type NoConnectionRetry } from './useNoConnectionRetry';
