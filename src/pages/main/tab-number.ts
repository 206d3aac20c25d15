/** The numbers of the main tabs; a hidden tab keeps its number. */
export const TabNumber = {
  tab1: 1,
  tab2: 2,
  tab3: 3,
  tab4: 4,
  tab5: 5,
} as const;

export type TabNumber = (typeof TabNumber)[keyof typeof TabNumber];
