import { InjectionToken } from '@angular/core';

/** The server's base URL that every API client class puts in front of its paths. */
export const API_BASE_URL = new InjectionToken<string>('API_BASE_URL');
