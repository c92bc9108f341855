import { useWindowDimensions } from 'react-native';

import { isWideWindow } from '@/core/wideLayout';

/** Whether the dashboard takes its wide form: phones read their window. */
export const useWideDashboard = (): { wide: boolean; height: number } => {
  const window = useWindowDimensions();
  return { wide: isWideWindow(window), height: window.height };
};
