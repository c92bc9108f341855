/*
 * Checks the order of the phone adapter's steps with both Expo modules replaced by fakes that log
 * to events. The fake write stays unfinished until the test calls finishWrite, so a share started
 * too early would appear in the log before 'written'.
 */
import { shareFile } from './shareFile';

const events: string[] = [];
let finishWrite: () => void = () => {};

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache/' },
  File: class {
    readonly uri: string;
    constructor(dir: string, name: string) {
      this.uri = dir + name;
    }
    create() {
      events.push('create');
    }
    write(bytes: Uint8Array) {
      events.push(`write ${bytes.length}`);
      // as expo-file-system 58 does: written once the promise settles
      return new Promise<void>((resolve) => {
        finishWrite = () => {
          events.push('written');
          resolve();
        };
      });
    }
  },
}));
jest.mock('expo-sharing', () => ({
  shareAsync: jest.fn(async (uri: string) => {
    events.push(`share ${uri}`);
  }),
}));

it('opens the share sheet only once the file is written', async () => {
  const shared = shareFile({
    title: 'Share',
    fileName: 'mountain.png',
    mimeType: 'image/png',
    bytes: new Uint8Array([1, 2, 3]),
  });
  // Lets the adapter run as far as it can: it must stop at the pending write, with no share
  // logged.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(events).toEqual(['create', 'write 3']);
  finishWrite();
  await expect(shared).resolves.toEqual({ kind: 'shared' });
  expect(events).toEqual(['create', 'write 3', 'written', 'share file:///cache/mountain.png']);
});
