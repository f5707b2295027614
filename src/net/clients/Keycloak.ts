/*
 * Builds the HTTP client for the identity provider and turns its failures into ApiError records. A
 * failure that got no answer goes to the retry queue; the others are converted and thrown at once.
 * Successful answers pass the interceptor untouched, and the shared client factory uses a separate
 * converter for those whose body cannot be used.
 */
import { type AxiosError, type AxiosInstance, type AxiosResponse, type AxiosStatic } from 'axios';

import { config } from '@/core/config';

import { apiError, type ApiError } from '../ApiError';
import { UnusableAnswer } from '../usableAnswer';

import { createHttpClient, describeFailure, isNoResponse, parkInRetryQueue } from './httpClient';

const INVALID_GRANT_MESSAGE = 'Ocorreu um problema ao tentar realizar sua autenticação. Revise seus dados e tente novamente';
const GENERIC_MESSAGE = 'Ocorreu um problema ao processar a requisição. Tente novamente mais tarde.';

/**
 * Only an object body whose error is 'invalid_grant' gets the text asking the user to check their
 * data. A text body, another error code or no response at all gets the generic one, and without a
 * response statusCode is undefined.
 */
function toIdentityError(failure: AxiosError): ApiError {
  console.log('Erro no interceptor de resposta:', describeFailure(failure));
  const body = failure.response?.data as { error?: unknown } | undefined;
  return apiError({
    error: failure,
    apiMessage: body,
    message: body && typeof body === 'object' && body.error === 'invalid_grant' ? INVALID_GRANT_MESSAGE : GENERIC_MESSAGE,
    statusCode: failure.response?.status,
  });
}

/**
 * The status of the success is kept, so a caller can receive a failure whose statusCode is 200;
 * statusCode alone does not tell success from failure.
 */
function toUnusableIdentityAnswer(response: AxiosResponse): ApiError {
  console.log('Erro no interceptor de resposta:', `resposta ${response.status} sem corpo utilizável`);
  return apiError({ error: new UnusableAnswer(response.status), apiMessage: response.data, message: GENERIC_MESSAGE, statusCode: response.status });
}

function configure(axios: AxiosStatic): AxiosInstance {
  const instance = axios.create({
    baseURL: config.API_KEYCLOAK_BASE_URL,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    timeout: 10000,
  });

  instance.interceptors.response.use(undefined, async (failure: AxiosError) => {
    // Parking needs the request's config to send it again, so a failure without one is thrown even
    // when no answer came. The converter goes along with the parked request.
    if (failure.config && isNoResponse(failure)) return parkInRetryQueue(failure.config, toIdentityError);
    throw toIdentityError(failure);
  });
  return instance;
}

/** The identity-provider client: token, user info and logout. */
export const Keycloak = createHttpClient(configure, { toUnusableAnswer: toUnusableIdentityAnswer });
