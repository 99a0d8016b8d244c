import { createApiClient, type ApiClient, type ApiClientOptions } from '@/data/apiClient';

import type { TestApiServer } from './testApiServer';

/** Far above what a local answer takes on a busy machine, so that only tests of the timeouts trip them. */
export const TEST_TIMEOUT_MS = 5000;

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
