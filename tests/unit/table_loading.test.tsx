import { act, fireEvent, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchTab, type SearchTabKind } from '../../src/pages/tab/search_tab';
import { DictionaryEN, entriesOf, fromMapEN } from '../../src/widget/model/data_model/database_model';
import { TableSource } from '../../src/widget/model/data_model/table_source';
import { giveBoxesASize, mount, resizeTo, startStores } from './harness';

const TABLE = JSON.stringify([{ description: 'ក', nameEN: 'Abacus', searchIndexEN: ['a', 'ab'] }]);

/** A tab over a table that arrives by fetch, as the built-in ones do. */
function tabOver(source: TableSource): SearchTabKind<DictionaryEN> {
  return {
    id: 'en-kh',
    entries: () => entriesOf(JSON.parse(source.text()) as unknown[], fromMapEN),
    title: (strings) => strings.engToKh,
    label: (e) => e.nameEN,
    keys: (e) => e.searchIndexEN,
    select: () => {},
  };
}

const response = (ok: boolean) => ({ ok, status: ok ? 200 : 503, text: () => Promise.resolve(TABLE) });

beforeEach(async () => {
  await startStores();
  giveBoxesASize();
  resizeTo('phone');
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a word table on its way', () => {
  it('shows progress where the rows will be, then the rows; the table is fetched once', async () => {
    let answer!: (r: unknown) => void;
    const fetch = vi.fn(() => new Promise((r) => (answer = r)));
    vi.stubGlobal('fetch', fetch);
    const source = new TableSource('Test', '/table.json');
    mount({ page: <SearchTab kind={tabOver(source)} /> });
    expect(screen.getByRole('progressbar', { name: 'Loading the word list' })).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    await act(async () => {
      answer(response(true));
      await source.load();
    });
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['Abacus']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTTP error', () => Promise.resolve(response(false))],
  ])('after %s: a clear message in place of the list and a way to try again', async (_label, fail) => {
    const fetch = vi.fn(fail);
    vi.stubGlobal('fetch', fetch);
    const source = new TableSource('Test', '/table.json');
    mount({ page: <SearchTab kind={tabOver(source)} /> });
    await act(() => source.load());
    expect(screen.getByRole('alert').textContent).toContain('The word list could not be loaded.');
    expect(screen.queryByRole('list')).toBeNull();
    expect(console.error).toHaveBeenCalledTimes(1);

    fetch.mockImplementation(() => Promise.resolve(response(true)));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await source.load();
    });
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['Abacus']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // The file's answer can come in while the tab's first draw is being committed, before or after the tab
  // has started listening.
  function ArrivesNow({ source }: { source: TableSource }) {
    useLayoutEffect(() => source.provide(TABLE), [source]);
    return null;
  }
  it.each([
    [
      'after the tab',
      (source: TableSource) => [
        <SearchTab key="t" kind={tabOver(source)} />,
        <ArrivesNow key="a" source={source} />,
      ],
    ],
    [
      'before the tab',
      (source: TableSource) => [
        <ArrivesNow key="a" source={source} />,
        <SearchTab key="t" kind={tabOver(source)} />,
      ],
    ],
  ])('a table that arrives as the tab is drawn (%s) shows its rows at once', (_label, page) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    const source = new TableSource('Test', '/table.json');
    mount({ page: <>{page(source)}</> });
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['Abacus']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
