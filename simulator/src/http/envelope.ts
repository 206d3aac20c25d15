/*
 * Builds the reply bodies and writes them to the response. Failures are made as ApiError values by
 * the factory functions here, which return them and leave the throwing to the caller; sendApiError
 * later turns one into a status and an envelope. Successful results take the shorter path through
 * sendEnvelope. Each send function writes the head and ends the response, so a request may use
 * just one of them, once.
 */
import type { ServerResponse } from 'node:http';
import { localize, type Culture } from '../localization/texts';

export interface ValidationErrorInfo {
  message: string;
  members: string[];
}

export interface ErrorInfo {
  code: number;
  message: string;
  details: string | null;
  validationErrors: ValidationErrorInfo[] | null;
}

/** The server framework's JSON reply wrapper. */
export interface Envelope {
  result: unknown;
  targetUrl: string | null;
  success: boolean;
  error: ErrorInfo | null;
  /**
   * True for both the 401 and the 403 built below, so the status is what tells a missing sign-in
   * from a missing permission.
   */
  unAuthorizedRequest: boolean;
  __abp: true;
}

export const jsonContentType = 'application/json; charset=utf-8';

export function successEnvelope(result: unknown): Envelope {
  return { result, targetUrl: null, success: true, error: null, unAuthorizedRequest: false, __abp: true };
}

export function errorEnvelope(error: ErrorInfo, unAuthorizedRequest: boolean): Envelope {
  return { result: null, targetUrl: null, success: false, error, unAuthorizedRequest, __abp: true };
}

/**
 * A failure the way the server reports it: user-friendly errors with 500, validation with 400, missing sign-in
 * with 401, missing permission with 403, unknown entities with 404.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly error: ErrorInfo,
    readonly unAuthorizedRequest = false,
  ) {
    // Passing the text to Error lets code that only knows Error read the same message the client
    // gets.
    super(error.message);
  }
}

export function userFriendlyError(message: string, details: string | null = null, code = 0): ApiError {
  return new ApiError(500, { code, message, details, validationErrors: null });
}

export function validationError(culture: Culture, errors: ValidationErrorInfo[]): ApiError {
  // With messages "A" and "B" the details become the title line, then " - A" and " - B", each line
  // ended by CRLF, the last one too. The same errors also travel as a structured list.
  const narrative =
    localize(culture, 'ValidationNarrativeTitle') + '\r\n' + errors.map((e) => ` - ${e.message}\r\n`).join('');
  return new ApiError(400, {
    code: 0,
    message: localize(culture, 'ValidationError'),
    details: narrative,
    validationErrors: errors,
  });
}

export function notSignedInError(culture: Culture): ApiError {
  return new ApiError(
    401,
    {
      code: 0,
      message: localize(culture, 'CurrentUserDidNotLoginToTheApplication'),
      details: null,
      validationErrors: null,
    },
    true,
  );
}

/**
 * The permission names are joined into one text, so ["a", "b"] fills the message with "a, b".
 */
export function forbiddenError(culture: Culture, permissions: string[]): ApiError {
  return new ApiError(
    403,
    {
      code: 0,
      message: localize(culture, 'AtLeastOneOfThesePermissionsMustBeGranted', permissions.join(', ')),
      details: null,
      validationErrors: null,
    },
    true,
  );
}

/**
 * String(id) accepts any id, so null shows up in the message as "null".
 */
export function entityNotFoundError(culture: Culture, entityType: string, id: unknown): ApiError {
  return new ApiError(404, {
    code: 0,
    message: localize(culture, 'EntityNotFound', entityType, String(id)),
    details: null,
    validationErrors: null,
  });
}

export function internalError(culture: Culture): ApiError {
  return new ApiError(500, {
    code: 0,
    message: localize(culture, 'InternalServerError'),
    details: null,
    validationErrors: null,
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  // The value must be serialisable: JSON.stringify gives undefined for undefined, and the length
  // call then throws before the head is written.
  const body = JSON.stringify(value);
  // The length counts UTF-8 bytes, not characters: "é" is one character but two bytes, and a
  // shorter count would cut the reply off.
  res.writeHead(status, { 'Content-Type': jsonContentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

export function sendEnvelope(res: ServerResponse, result: unknown): void {
  // An undefined result drops the "result" key from the JSON, while null keeps it.
  sendJson(res, 200, successEnvelope(result));
}

export function sendApiError(res: ServerResponse, failure: ApiError): void {
  sendJson(res, failure.status, errorEnvelope(failure.error, failure.unAuthorizedRequest));
}

export function sendText(res: ServerResponse, status: number, text: string, contentType = 'text/plain; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendEmpty(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  // The length is spread last so that it wins over a Content-Length among the given headers.
  res.writeHead(status, { ...headers, 'Content-Length': '0' });
  res.end();
}
