// The browser's wide dashboard is its style sheet's (core/pageStyles.web.ts): the first render is
// the same at every width, so the pre-rendered page hydrates as painted.
export const useWideDashboard = (): { wide: boolean; height: number } => ({
  wide: false,
  height: 0,
});
