/*
 * Builds the HTTP client for the partner club, with its own base address, authorization header and
 * query encoding. Requests left without an answer are parked for retry, and other failures become
 * ApiError records with one fixed text.
 */
import { type AxiosError, type AxiosInstance, type AxiosResponse, type AxiosStatic } from 'axios';

import { config } from '@/core/config';

import { apiError, type ApiError } from '../ApiError';
import { encodeQuery } from '../encoding';
import { UnusableAnswer } from '../usableAnswer';

import { createHttpClient, isNoResponse, parkInRetryQueue } from './httpClient';

const GENERIC_MESSAGE = 'Ocorreu um ao processar a requisição. Tente novamente mais tarde.';

// The partner club's error body is not passed on.
function toClubError(failure: AxiosError): ApiError {
  // Leaving the apiMessage key out matters: apiError copies it whenever the key is present, even
  // if its value is undefined.
  return apiError({ error: failure, message: GENERIC_MESSAGE, statusCode: failure.response?.status });
}

function toUnusableClubAnswer(response: AxiosResponse): ApiError {
  return apiError({ error: new UnusableAnswer(response.status), message: GENERIC_MESSAGE, statusCode: response.status });
}

function configure(axios: AxiosStatic): AxiosInstance {
  // A missing authorization setting becomes an empty header value, and encodeQuery replaces the
  // query encoding axios would apply itself.
  const instance = axios.create({
    baseURL: config.API_VMCREST_BASE_URL,
    headers: { Authorization: config.API_VMCREST_AUTH ?? '' },
    paramsSerializer: { serialize: (params) => encodeQuery(params) },
  });

  instance.interceptors.response.use(undefined, async (failure: AxiosError) => {
    // Returning the queue's promise keeps the original caller waiting on the parked request; a
    // throw here would end the call at once.
    if (failure.config && isNoResponse(failure)) return parkInRetryQueue(failure.config, toClubError);
    throw toClubError(failure);
  });
  return instance;
}

/** The partner-club client. Only a 200 carries a body; other successes yield nothing. */
export const VMCRest = createHttpClient(configure, {
  toUnusableAnswer: toUnusableClubAnswer,
  // A 201 or 204 therefore resolves to undefined, and callers must accept that as a success.
  unwrap: (response) => (response.status === 200 ? response.data : undefined),
});
