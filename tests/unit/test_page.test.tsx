import { act, fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { khModelList } from '../../src/widget/model/data_model/kh_model';
import { openNamed, setPlatformDark, startWith, topPage } from './harness';

beforeEach(async () => {
  setPlatformDark(false);
  await startWith();
});

describe('test page', () => {
  it('lists the 455 Khmer headwords in table order under "Test Page"', () => {
    openNamed('/TestView');
    const page = within(topPage());
    expect(page.getByRole('heading', { name: 'Test Page' })).toBeTruthy();
    const rows = page.getAllByRole('listitem').map((r) => r.textContent);
    expect(rows.length).toBe(455);
    expect(rows[0]).toBe('N កត្តា');
    expect(rows[454]).toBe('ឬសឌុប');
    expect(rows).toEqual(khModelList().map((e) => e.nameKH));
  });

  it('does nothing on a tap, and the back arrow closes it', () => {
    const { navigator } = openNamed('/TestView');
    const page = within(topPage());
    act(() => fireEvent.click(page.getAllByRole('listitem')[3]));
    expect(navigator.stack.length).toBe(2);
    act(() => fireEvent.click(page.getByRole('button', { name: 'Back' })));
    expect(navigator.stack.length).toBe(1);
  });
});
