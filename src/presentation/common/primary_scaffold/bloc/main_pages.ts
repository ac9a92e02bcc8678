/** The tab frame's pages, in tab order. */
export enum MainPages {
  market = 0,
  main = 1,
  inventory = 2,
}

/** The page of a tab index: 2 or more is the inventory, 1 home, anything else the market. */
export function mainPageAt(index: number): MainPages {
  if (index >= 2) return MainPages.inventory;
  if (index === 1) return MainPages.main;
  return MainPages.market;
}
