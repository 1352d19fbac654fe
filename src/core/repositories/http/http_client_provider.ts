import { provider } from '@/core/state';

import { HttpClient } from './http_client';

/** The one HTTP client of the run, with its in-memory response cache. */
export const httpClientProvider = provider(() => new HttpClient(), 'httpClientProvider');
