/** The error record of the server's JSON envelope; screens show its `message` and `details`. */
export interface ServerError {
  code?: number;
  message?: string;
  details?: string | null;
  validationErrors?: unknown;
}

/** The JSON envelope the server wraps every mobile API reply in. */
export interface ServerEnvelope {
  __abp: true;
  success?: boolean;
  result?: unknown;
  error?: ServerError | null;
  unAuthorizedRequest?: boolean;
  targetUrl?: string | null;
}
