import { buildRequestUrl, encodeQueryComponent, hostOf } from './requestUrl';

describe('encodeQueryComponent', () => {
  it.each([
    ['azAZ09-._~', 'azAZ09-._~'],
    ['a b', 'a+b'],
    ["*!'()", '%2A%21%27%28%29'],
    ['+&=%/?#', '%2B%26%3D%25%2F%3F%23'],
    ['é€', '%C3%A9%E2%82%AC'],
    ['😀', '%F0%9F%98%80'],
    ['%20', '%2520'],
  ])('%j → %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('hostOf', () => {
  it.each([
    ['https://telemetry.example.com/', 'telemetry.example.com'],
    ['https://telemetry.example.com:8443/api/v2?x=1#y', 'telemetry.example.com'],
    ['http://user:secret@Telemetry.Example.COM:80', 'telemetry.example.com'],
    ['https://[2001:db8::1]:8080/path', '[2001:db8::1]'],
  ])('%s → %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  it.each(['telemetry.example.com', 'https:///path', 'https://:8080/', '/v3/ping/'])(
    'rejects %j',
    (url) => {
      expect(() => hostOf(url)).toThrow();
    },
  );
});

it('joins the pairs in their order, each side encoded', () => {
  expect(
    buildRequestUrl('h.example', '/v3/ping/', [
      ['_v', '3'],
      ['a b', 'c&d'],
    ]),
  ).toBe('https://h.example/v3/ping/?_v=3&a+b=c%26d');
});
