import { fetch } from 'expo/fetch';

import type { HttpTransport } from './http.types';

// expo/fetch exposes redirects when asked to (`redirect: 'manual'`), so the client can count them.
export const httpTransport: HttpTransport = (url, init) => fetch(url, init);
