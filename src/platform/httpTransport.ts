import { fetch } from 'expo/fetch';

import type { HttpTransport } from './http';

// expo/fetch exposes redirects when asked to (`redirect: 'manual'`), so the client can count
// them and check each target; `credentials: 'omit'` keeps the shared cookie store out of it.
export const httpTransport: HttpTransport = (url, init) => fetch(url, init);
