export { API_ERROR_TITLE, apiError, type ApiError, isApiError } from './ApiError';
export { Keycloak } from './clients/Keycloak';
export { clearStandingAuthorizations, type HttpClient, type RequestSettings } from './clients/httpClient';
export { Velmora } from './clients/Velmora';
export { VMCRest } from './clients/VMCRest';
export { emitter, routeEmitter } from './emitter';
export { encodeForm, encodeQuery, pathSegment } from './encoding';
export { closeDrawer, currentRouteName, navigate, navigationRef, resetStackTo, SCREENS_ROUTE } from './navigationService';
export { retryQueue, RetryQueue, type RetryEntry } from './retryQueue';
