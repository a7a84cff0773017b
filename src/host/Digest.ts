import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Bytes to digest: strings are taken as UTF-8. */
export type DigestInput = string | Uint8Array;

function toBytes(data: DigestInput): Uint8Array {
  return typeof data === 'string' ? utf8ToBytes(data) : data;
}

/** MD5 of the data, 16 bytes. */
export function md5Bytes(data: DigestInput): Uint8Array {
  return md5(toBytes(data));
}

/** MD5 of the data as 32 lower-case hexadecimal characters. */
export function md5Hex(data: DigestInput): string {
  return bytesToHex(md5Bytes(data));
}

/** HMAC-MD5 of the data under the key, 16 bytes. */
export function hmacMd5Bytes(key: DigestInput, data: DigestInput): Uint8Array {
  return hmac(md5, toBytes(key), toBytes(data));
}

/** HMAC-MD5 of the data under the key as 32 lower-case hexadecimal characters. */
export function hmacMd5Hex(key: DigestInput, data: DigestInput): string {
  return bytesToHex(hmacMd5Bytes(key, data));
}

const CRC32_TABLE = Uint32Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit++) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value;
});

/** CRC-32 of the data (the zip and PNG checksum), as an unsigned number. */
export function crc32(data: DigestInput): number {
  let crc = 0xffffffff;
  for (const byte of toBytes(data)) crc = CRC32_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
