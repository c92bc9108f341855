import { createHmac } from 'crypto';

import { hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { eventMessage, hmacSha1, signMessage } from './signing';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const repeat = (byte: number, n: number) => new Uint8Array(n).fill(byte);

// RFC 2202, section 3.
describe('HMAC-SHA1', () => {
  it.each([
    [repeat(0x0b, 20), utf8ToBytes('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [
      utf8ToBytes('Jefe'),
      utf8ToBytes('what do ya want for nothing?'),
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    ],
    [repeat(0xaa, 20), repeat(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [
      hexToBytes('0102030405060708090a0b0c0d0e0f10111213141516171819'),
      repeat(0xcd, 50),
      '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
    ],
    [
      repeat(0x0c, 20),
      utf8ToBytes('Test With Truncation'),
      '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04',
    ],
    [
      repeat(0xaa, 80),
      utf8ToBytes('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      repeat(0xaa, 80),
      utf8ToBytes('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('vector %#', (key, data, digest) => {
    expect(hex(hmacSha1(key, data))).toBe(digest);
  });
});

describe('signMessage', () => {
  const reference = (message: string, key: string) =>
    createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(message, 'utf8')
      .digest('base64url')
      .toLowerCase();

  it.each([
    ['3f6c2a9e-8b41-4d7a-9c15-2e7b5d0a6f13', '1700000000123', '9a4c1e7b'],
    ['00000000-0000-0000-0000-000000000000', '0', 'ffffffff'],
    ['app', '1', 'AbCdEf01'],
  ])('matches an independent HMAC for %s at %s', (appKey, time, key) => {
    const message = eventMessage(appKey, time, 'admob', 'i');
    expect(message).toBe(`${appKey}:${time}:admob:i`);
    const signature = signMessage(message, key);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(signature).toBe(reference(message, key));
  });
});
