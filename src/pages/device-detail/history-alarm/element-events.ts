/** The `detail.value` of a framework element's change event; none for any other event. */
export function eventValue(event: Event): unknown {
  const detail = (event as Partial<CustomEvent<{ value?: unknown } | null>>).detail;
  return detail?.value;
}
