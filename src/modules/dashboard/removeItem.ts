import { createContext, useContext } from 'react';

import type { DashboardItem } from '@/core/config';

/** Asks the nearest dashboard grid to take an item out. */
export type RemoveItem = (item: DashboardItem) => void;

/** Provided by each dashboard grid to the items standing in it. */
export const RemoveItemContext = createContext<RemoveItem>(() => {});

/** The remove request of the grid an item stands in. */
export const useRemoveItem = (): RemoveItem => useContext(RemoveItemContext);
