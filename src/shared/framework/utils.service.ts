/** The server framework's cookie utility: values the framework keeps as cookies. */
export class UtilsService {
  getCookieValue(key: string): string | undefined {
    // Encoded the same way as in `setCookieValue`, or the names would not match; the "=" keeps a
    // longer key with the same beginning from matching.
    const prefix = `${encodeURIComponent(key)}=`;
    for (const part of document.cookie.split('; ')) {
      if (part.startsWith(prefix)) {
        return decodeURIComponent(part.substring(prefix.length));
      }
    }
    return undefined;
  }

  setCookieValue(key: string, value: string | undefined, expireDate?: Date, path?: string): void {
    let cookie = `${encodeURIComponent(key)}=${value === undefined ? '' : encodeURIComponent(value)}`;
    if (expireDate) {
      cookie += `; expires=${expireDate.toUTCString()}`;
    }
    if (path) {
      cookie += `; path=${path}`;
    }
    // The assignment adds or replaces this one cookie and leaves the others in place.
    document.cookie = cookie;
  }

  deleteCookie(key: string, path?: string): void {
    // An expiry in 1970 makes the browser drop the cookie, provided the path is the one it was set
    // with.
    this.setCookieValue(key, undefined, new Date(0), path);
  }
}
