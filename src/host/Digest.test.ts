/*
 * Checks the MD5, HMAC-MD5 and CRC-32 functions against published values. Most inputs are strings,
 * so the tests also hold the functions to reading text as UTF-8.
 */
import { describe, it, expect } from 'vitest';
import { crc32, hmacMd5Hex, md5Bytes, md5Hex } from './Digest.js';

describe('md5Hex', () => {
  // RFC 1321, appendix A.5
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('md5(%j)', (input, expected) => {
    // The longer inputs test padding: 62 characters leave no room for the length in the first
    // 64-byte block, and 80 characters fill more than one block.
    expect(md5Hex(input)).toBe(expected);
  });

  it('takes strings as UTF-8 and agrees with the same bytes', () => {
    // Chosen with characters of two and three UTF-8 bytes, so any other encoding would change the
    // digest.
    const text = '角色名 é';
    const bytes = new TextEncoder().encode(text);
    expect(md5Hex(text)).toBe(md5Hex(bytes));
    expect(md5Bytes(bytes)).toHaveLength(16);
  });
});

describe('hmacMd5Hex', () => {
  const bytes = (length: number, value: number): Uint8Array => new Uint8Array(length).fill(value);
  // RFC 2104 section 2 vectors, with the two long-key cases of RFC 2202
  it.each<[string, string | Uint8Array, string | Uint8Array, string]>([
    ['16-byte 0x0b key', bytes(16, 0x0b), 'Hi There', '9294727a3638bb1c13f48ef8158bfc9d'],
    ['text key', 'Jefe', 'what do ya want for nothing?', '750c783e6ab0b503eaa86e310a5db738'],
    ['0xdd data', bytes(16, 0xaa), bytes(50, 0xdd), '56be34521d144c88dbb8c733f0e8b3f6'],
    ['key longer than a block', bytes(80, 0xaa), 'Test Using Larger Than Block-Size Key - Hash Key First', '6b1ab7fe4bd7bf8f0b62e6ce61b9d0cd'],
    ['long key and long data', bytes(80, 0xaa), 'Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data', '6f630fad67cda0ee1fb1f562db3aa53e'],
  ])('%s', (_name, key, data, expected) => {
    // HMAC hashes a key longer than the 64-byte block first; the 80-byte keys take that path, the
    // 16-byte ones are padded.
    expect(hmacMd5Hex(key, data)).toBe(expected);
  });
});

describe('crc32', () => {
  it.each<[string, string, number]>([
    ['nothing', '', 0],
    ['one letter', 'a', 0xe8b7be43],
    ['the check value', '123456789', 0xcbf43926],
    ['a sentence', 'The quick brown fox jumps over the lazy dog', 0x414fa339],
    ['UTF-8 text', '角色', 0xf644225f],
  ])('of %s', (_name, input, expected) => {
    // Results must be unsigned: 0xe8b7be43 has its top bit set and would be negative as a signed
    // 32-bit number, failing toBe.
    expect(crc32(input)).toBe(expected);
  });
});
