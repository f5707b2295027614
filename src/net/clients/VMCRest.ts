import { type AxiosError } from 'axios';

import { config } from '@/core/config';

import { apiError, type ApiError } from '../ApiError';
import { encodeQuery } from '../encoding';

import { axios, createHttpClient, isNoResponse, parkInRetryQueue } from './httpClient';

const GENERIC_MESSAGE = 'Ocorreu um ao processar a requisição. Tente novamente mais tarde.';

const instance = axios.create({
  baseURL: config.API_VMCREST_BASE_URL,
  headers: { Authorization: config.API_VMCREST_AUTH ?? '' },
  paramsSerializer: { serialize: (params) => encodeQuery(params) },
});

// The partner club's error body is not passed on.
function toClubError(failure: AxiosError): ApiError {
  return apiError({ error: failure, message: GENERIC_MESSAGE, statusCode: failure.response?.status });
}

instance.interceptors.response.use(undefined, async (failure: AxiosError) => {
  if (failure.config && isNoResponse(failure)) return parkInRetryQueue(failure.config, toClubError);
  throw toClubError(failure);
});

/** The partner-club client. Only a 200 carries a body; other successes yield nothing. */
export const VMCRest = createHttpClient(instance, (response) => (response.status === 200 ? response.data : undefined));
