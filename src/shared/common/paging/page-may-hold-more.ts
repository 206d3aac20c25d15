/**
 * Whether the server may hold rows beyond a page of a list that tells no total: a full page may be
 * followed by more, a short one was the last for now.
 */
export function pageMayHoldMore(pageRows: number, pageSize: number): boolean {
  return pageRows >= pageSize;
}
