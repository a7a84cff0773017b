import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { JsonFileKeyValueStorage } from './JsonFileKeyValueStorage.js';
import type { KeyValueStorage } from './KeyValueStorage.js';
import { MemoryKeyValueStorage } from './MemoryKeyValueStorage.js';

const folders: string[] = [];
const freshFile = (): string => {
  const folder = mkdtempSync(join(tmpdir(), 'host-kv-'));
  folders.push(folder);
  return join(folder, 'sub', 'storage.json');
};

afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe.each<[string, () => KeyValueStorage]>([
  ['MemoryKeyValueStorage', () => new MemoryKeyValueStorage()],
  ['JsonFileKeyValueStorage', () => new JsonFileKeyValueStorage(freshFile())],
])('%s', (_name, create) => {
  it('stores, replaces and removes texts by key', () => {
    const storage = create();
    expect(storage.getItem('SAVELOGINNAME')).toBeNull();
    storage.setItem('SAVELOGINNAME', 'player one');
    storage.setItem('SAVELOCALSERVER', '[3,12]');
    storage.setItem('SAVELOGINNAME', '玩家');
    storage.setItem('empty', '');
    expect(storage.getItem('SAVELOGINNAME')).toBe('玩家');
    expect(storage.getItem('SAVELOCALSERVER')).toBe('[3,12]');
    expect(storage.getItem('empty')).toBe('');
    storage.removeItem('SAVELOCALSERVER');
    expect(storage.getItem('SAVELOCALSERVER')).toBeNull();
  });
});

describe('JsonFileKeyValueStorage', () => {
  it('keeps the values for the next process', () => {
    const file = freshFile();
    const first = new JsonFileKeyValueStorage(file);
    first.setItem('weekVer', '12');
    first.setItem('head1001', '1700000000');
    first.removeItem('head1001');
    expect(new JsonFileKeyValueStorage(file).getItem('weekVer')).toBe('12');
    expect(new JsonFileKeyValueStorage(file).getItem('head1001')).toBeNull();
  });

  it.each([
    ['not JSON', '{"a":', /not valid JSON/],
    ['a list', '["a"]', /does not hold a JSON object/],
    ['a number value', '{"a":1}', /not text under "a"/],
  ])('refuses a file holding %s and leaves it as it was', (_name, content, message) => {
    const file = freshFile();
    new JsonFileKeyValueStorage(file).setItem('x', 'y');
    writeFileSync(file, content);
    expect(() => new JsonFileKeyValueStorage(file)).toThrow(message);
    expect(readFileSync(file, 'utf8')).toBe(content);
  });
});
