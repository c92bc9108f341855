import { addPageStyles, layoutHook, PAGE_STYLES } from './pageStyles';
import { PAGE_STYLES_ID } from './wideLayout';

afterEach(() => document.getElementById(PAGE_STYLES_ID)?.remove());

describe("the page's own style sheet", () => {
  it('is added once where the page does not hold it, and left alone where it does', () => {
    addPageStyles();
    addPageStyles();
    const sheets = document.querySelectorAll(`style#${PAGE_STYLES_ID}`);
    expect(sheets).toHaveLength(1);
    expect(sheets[0].textContent).toBe(PAGE_STYLES);

    sheets[0].textContent = 'written at export';
    addPageStyles();
    expect(document.getElementById(PAGE_STYLES_ID)!.textContent).toBe('written at export');
  });

  it('names in its rules each view the layout marks', () => {
    for (const name of [
      'dashboard-column',
      'dashboard-grid',
      'dashboard-aside',
      'dashboard-main',
      'pager-buttons',
    ] as const) {
      // The browser's hook; the type checker reads the phones' file.
      const { dataSet } = layoutHook(name) as { dataSet: Record<string, string> };
      const attribute = Object.entries(dataSet)[0];
      expect(PAGE_STYLES).toContain(`[data-${attribute[0]}="${attribute[1]}"]`);
    }
  });
});
