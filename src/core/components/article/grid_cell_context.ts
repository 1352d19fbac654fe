import { createContext, useContext } from 'react';

/** True inside a grid cell of the article list: the tile then fills the cell's fixed height. */
export const GridCellContext = createContext(false);

export function useInGridCell(): boolean {
  return useContext(GridCellContext);
}
