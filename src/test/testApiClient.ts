import { createApiClient, type ApiClient, type ApiClientOptions } from '@/data/apiClient';

import type { TestApiServer } from './testApiServer';

/** Far above a local answer on a busy machine and below jest's test timeout: only tests of the timeouts trip it, and a hang fails with the client's message. */
const TEST_TIMEOUT_MS = 10_000;

export interface TestApiClientOptions extends Omit<ApiClientOptions, 'baseUrl'> {
  /** Sets the connect and the receive timeout together. */
  timeoutMs?: number;
}

/** An API client for a local test server (or any base URL). */
export function testApiClient(target: TestApiServer | string, options: TestApiClientOptions = {}): ApiClient {
  const { timeoutMs = TEST_TIMEOUT_MS, ...rest } = options;
  return createApiClient({
    baseUrl: typeof target === 'string' ? target : target.apiBaseUrl,
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
    ...rest,
  });
}
