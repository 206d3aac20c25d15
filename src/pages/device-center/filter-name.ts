const shownLength = 6;

/**
 * A template or group name as the filter menu shows it: longer than six characters, its first six and
 * "..". Cutting a cut name again gives the same text.
 */
export function cutFilterName(name: string | null | undefined): string | null | undefined {
  return typeof name === 'string' && name.length > shownLength ? name.substring(0, shownLength) + '..' : name;
}

/** Whether a group sits at the root: no parent, however the server spells that. */
export function isRootGroupParent(parentGroupId: unknown): boolean {
  return parentGroupId === undefined || parentGroupId === null || parentGroupId === 0 || parentGroupId === '';
}
