import { afterEach, describe, expect, it, vi } from 'vitest';
import { openJsonStore } from '../../src/platform/json_store';

const request = <T>(r: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });

async function openAsItIs(name: string): Promise<IDBDatabase> {
  return request(indexedDB.open(name));
}

afterEach(async () => {
  await request(indexedDB.deleteDatabase('LocalStorage'));
});

describe('the JSON store', () => {
  it('makes a new store in the layout earlier builds used: version 1, one object store', async () => {
    await expect(openJsonStore('LocalStorage').ready()).resolves.toBe(true);
    const db = await openAsItIs('LocalStorage');
    expect([db.version, [...db.objectStoreNames]]).toEqual([1, ['keyvaluepairs']]);
    db.close();
  });

  it('opens a store an earlier build made, and keeps what is in it', async () => {
    const made = indexedDB.open('LocalStorage', 1);
    made.onupgradeneeded = () => made.result.createObjectStore('keyvaluepairs');
    const db = await request(made);
    await request(
      db.transaction('keyvaluepairs', 'readwrite').objectStore('keyvaluepairs').put({ a: 1 }, 'doc'),
    );
    db.close();

    await expect(openJsonStore('LocalStorage').ready()).resolves.toBe(true);
    const again = await openAsItIs('LocalStorage');
    const doc = await request(again.transaction('keyvaluepairs').objectStore('keyvaluepairs').get('doc'));
    expect(doc).toEqual({ a: 1 });
    again.close();
  });

  it('is not ready, with the browser’s error, where site data is blocked', async () => {
    const blocked = new DOMException('blocked', 'SecurityError');
    const spy = vi.spyOn(window, 'indexedDB', 'get').mockImplementation(() => {
      throw blocked;
    });
    await expect(openJsonStore('LocalStorage').ready()).rejects.toBe(blocked);
    spy.mockRestore();
  });
});
