// Signature of an event report: lower-cased, URI-encoded, unpadded URL-safe Base64 of
// HMAC-SHA1(signing key, message).
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

export function hmacSha1(key: Uint8Array, data: Uint8Array): Uint8Array {
  return hmac(sha1, key, data);
}

/** The key's characters are the key bytes (UTF-8), not decoded from hexadecimal. */
export function signMessage(message: string, signingKey: string): string {
  const digest = hmacSha1(utf8ToBytes(signingKey), utf8ToBytes(message));
  // encodeURIComponent keeps exactly the RFC 2396 unreserved set; on URL-safe Base64 it is a no-op.
  return encodeURIComponent(base64urlnopad.encode(digest)).toLowerCase();
}

export function eventMessage(appKey: string, time: string, network: string, event: string): string {
  return [appKey, time, network, event].join(':');
}
