/*
 * Checks the launcher over a fake opener, so no address really opens, and the address test it
 * relies on. The launcher asks in a fixed order: is it a web address, can the platform open it,
 * then open it. The tests tell from the opener's recorded calls how far an address got.
 */
import { createUrlLauncher, isWebAddress, type UrlOpener } from './index';

/**
 * canOpen is the platform's answer for whatever address is asked about.
 */
function fakeOpener(canOpen: boolean) {
  const opener: jest.Mocked<UrlOpener> = {
    canOpenURL: jest.fn(async (_address: string) => canOpen),
    openURL: jest.fn(async (_address: string): Promise<unknown> => true),
  };
  return opener;
}

describe('launchUrl', () => {
  it('opens a web address the platform can open', async () => {
    const opener = fakeOpener(true);
    await createUrlLauncher(opener)('https://example.com/dev');
    expect(opener.canOpenURL).toHaveBeenCalledWith('https://example.com/dev');
    expect(opener.openURL).toHaveBeenCalledWith('https://example.com/dev');
  });

  it('fails with the address when the platform cannot open it', async () => {
    const opener = fakeOpener(false);
    // Given an Error, toThrow compares the whole message; the string used for the refused
    // addresses below only has to be contained in it.
    await expect(createUrlLauncher(opener)('https://example.com/dev')).rejects.toThrow(
      new Error('Could not launch https://example.com/dev'),
    );
    expect(opener.openURL).not.toHaveBeenCalled();
  });

  it.each([
    'mailto:a@example.com',
    'javascript:alert(1)',
    'intent://x#Intent;end',
    '/about',
    '',
    'https://',
  ])('refuses %j without asking the platform', async (address) => {
    const opener = fakeOpener(true);
    await expect(createUrlLauncher(opener)(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(opener.canOpenURL).not.toHaveBeenCalled();
    expect(opener.openURL).not.toHaveBeenCalled();
  });
});

// The scheme matches in either case and a port is allowed, while a space in the host makes the
// address invalid.
describe('isWebAddress', () => {
  it.each([
    ['http://example.com', true],
    ['HTTPS://example.com/a?b=c#d', true],
    ['https://example.com:8080/x', true],
    ['https://exa mple.com', false],
    ['ftp://example.com', false],
    ['file:///sdcard/x.html', false],
  ])('%s → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
