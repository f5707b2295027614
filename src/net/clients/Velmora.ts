import { type AxiosError, type AxiosInstance, type AxiosResponse, type AxiosStatic, type InternalAxiosRequestConfig } from 'axios';

import { config } from '@/core/config';
import { Storage, StorageEnum } from '@/core/storage';

import { apiError, type ApiError } from '../ApiError';
import { shownAnswerMessage } from '../displayableText';
import { encodeQuery } from '../encoding';
import { UnusableAnswer } from '../usableAnswer';

import { createHttpClient, isNoResponse, parkInRetryQueue } from './httpClient';

const GENERIC_MESSAGE = 'Ocorreu um erro ao processar a requisição. Tente novamente mais tarde.';
const UNPROCESSABLE_MESSAGE = 'Dados não conferem.';

// One for the whole process and never reset: only the first 401 of a run is sent again.
let unauthorizedRepeats = 0;

// The gateway's own "message" reaches the user; a body that is text (a proxy's page, a stack
// trace) never does.
export function gatewayErrorMessage(status: number | undefined, body: unknown): string {
  return shownAnswerMessage(body) ?? (status === 422 ? UNPROCESSABLE_MESSAGE : GENERIC_MESSAGE);
}

export function toGatewayError(failure: AxiosError): ApiError {
  const body = failure.response?.data;
  return apiError({
    error: failure,
    apiMessage: body,
    message: gatewayErrorMessage(failure.response?.status, body),
    statusCode: failure.response?.status,
  });
}

function toUnusableGatewayAnswer(response: AxiosResponse): ApiError {
  return apiError({ error: new UnusableAnswer(response.status), apiMessage: response.data, message: GENERIC_MESSAGE, statusCode: response.status });
}

function configure(axios: AxiosStatic): AxiosInstance {
  const instance = axios.create({
    baseURL: config.API_VELMORA_BASE_URL,
    headers: {
      'Ocp-Apim-Subscription-Key': config.API_VELMORA_APIM_SUB_KEY ?? '',
      'Content-Type': 'application/json;charset=UTF-8',
      'Access-Control-Allow-Origin': '*',
      accept: 'application/json',
    },
    paramsSerializer: { serialize: (params) => encodeQuery(params) },
    // As the identity client: a server that takes the connection and never answers would
    // otherwise keep a screen spinning, with no way out, until the platform gives up.
    timeout: 10000,
  });

  instance.interceptors.response.use(undefined, async (failure: AxiosError) => {
    const request = failure.config as InternalAxiosRequestConfig | undefined;
    if (request && failure.response?.status === 401 && unauthorizedRepeats < 1) {
      unauthorizedRepeats += 1;
      const token = await Storage.getItem(StorageEnum.TOKEN);
      request.headers.Authorization = `Bearer ${token}`;
      return instance.request(request);
    }
    if (request && isNoResponse(failure)) return parkInRetryQueue(request, toGatewayError);
    throw toGatewayError(failure);
  });
  return instance;
}

/** The gateway client: card, invoice, payment, user, content and customer-service calls. */
export const Velmora = createHttpClient(configure, { toUnusableAnswer: toUnusableGatewayAnswer });
