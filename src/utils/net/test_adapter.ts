import axios, { type AxiosAdapter, AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** What a test back end sees of one request. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  params: Record<string, unknown> | undefined;
  /** The address with the query as the client writes it (its own serializer applied). */
  uri: string;
}

export interface FakeAnswer {
  status?: number;
  statusText?: string;
  /** A text is sent as it is; anything else as its JSON text. */
  body?: unknown;
}

function headerMap(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = config.headers?.toJSON?.() ?? {};
  for (const [k, v] of Object.entries(raw)) if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

/** What a back end sees of a request the client is about to send (a JSON body read back). */
export function seenRequestOf(config: InternalAxiosRequestConfig): SeenRequest {
  let body: unknown = config.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      /* a text body stays a text */
    }
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    headers: headerMap(config),
    body,
    params: config.params as Record<string, unknown> | undefined,
    uri: axios.getUri({ url: config.url, params: config.params, paramsSerializer: config.paramsSerializer }),
  };
}

/**
 * An axios adapter that answers in-process: no request leaves the test. The handler may throw
 * (or return a rejected promise) to act as a transport failure.
 */
export function fakeAdapter(
  handler: (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>,
  seen: SeenRequest[] = [],
): AxiosAdapter {
  return async (config): Promise<AxiosResponse> => {
    const req = seenRequestOf(config);
    seen.push(req);
    const answer = await handler(req);
    const data = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null);
    const response: AxiosResponse = {
      data,
      status: answer.status ?? 200,
      statusText: answer.statusText ?? '',
      headers: {},
      config,
      request: {},
    };
    // As axios settles an answer: a client that takes only some statuses fails on the others.
    if (config.validateStatus && !config.validateStatus(response.status)) {
      const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${response.status}`, code, config, {}, response);
    }
    return response;
  };
}
