const tokenInQuery = /(enc_auth_token=)[^&\s'"]*/gi;

/** Masks the encrypted access token wherever a hub URL shows up in a text. */
export function redactHubToken(text: string): string {
  return text.replace(tokenInQuery, '$1***');
}
