/*
 * Runs the browser adapter against a fake navigator and document. browser() installs them with a
 * chosen result for share and returns the list of download names; each test compares that list and
 * the settled promise, which together tell the sheet, the download and the failure apart. The
 * fakes are globals, so both are removed after each test.
 */
import type { ShareFile } from './types';

// The browser adapter, loaded by its file name (jest resolves the phone adapter by default).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shareFile } = require('./shareFile.web.ts') as { shareFile: ShareFile };

const g = globalThis as unknown as Record<string, unknown>;

function browser(share: () => Promise<void>) {
  const clicks: string[] = [];
  g.navigator = { share: jest.fn(share), canShare: () => true };
  g.document = {
    createElement: () => ({
      style: {},
      // The adapter sets download on the link before clicking it, so reading it here records the
      // name the file would be saved under.
      click() {
        clicks.push((this as unknown as { download: string }).download);
      },
      remove() {},
    }),
    body: { appendChild() {} },
  };
  g.URL = Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => {} });
  return clicks;
}

const args = {
  title: 'Share',
  fileName: '1613041323841.png',
  mimeType: 'image/*',
  bytes: new Uint8Array([1]),
};

afterEach(() => {
  delete g.navigator;
  delete g.document;
});

describe('sharing a file in the browser', () => {
  it.each([
    ['shares through the sheet', () => Promise.resolve(), [], { kind: 'shared' }],
    [
      'downloads when the tap no longer allows the sheet',
      () => Promise.reject(new DOMException('expired', 'NotAllowedError')),
      ['1613041323841.png'],
      { kind: 'saved', fileName: '1613041323841.png' },
    ],
  ])('%s', async (_name, share, downloads, outcome) => {
    const clicks = browser(share);
    await expect(shareFile(args)).resolves.toEqual(outcome);
    expect(clicks).toEqual(downloads);
  });

  it('downloads, and says under which name, where the browser cannot share files', async () => {
    const clicks = browser(() => Promise.resolve());
    // canShare still answers true, so the missing share function alone leads to the download.
    (g.navigator as { share?: unknown }).share = undefined;
    await expect(shareFile({ ...args, fileName: 'a/b.png' })).resolves.toEqual({
      kind: 'saved',
      fileName: 'a_b.png',
    });
    expect(clicks).toEqual(['a_b.png']);
  });

  it('lets a closed sheet stand as the outcome', async () => {
    // Only NotAllowedError falls back to a download; AbortError is thrown on, so the list stays
    // empty.
    const clicks = browser(() => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(shareFile(args)).rejects.toThrow('closed');
    expect(clicks).toEqual([]);
  });
});
