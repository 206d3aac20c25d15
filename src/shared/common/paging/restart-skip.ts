/** A list paged by skip count. */
export interface SkipPaged {
  startIndex: number;
}

/**
 * Sets a list's skip to its first page, and gives what to do when that page fails: the rows shown
 * stay, so load-more goes on behind them rather than ask for rows already there.
 */
export function restartSkip(list: SkipPaged): () => void {
  const before = list.startIndex;
  list.startIndex = 0;
  return () => {
    if (list.startIndex === 0) {
      list.startIndex = before;
    }
  };
}
