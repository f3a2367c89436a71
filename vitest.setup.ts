import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { enTableSource } from './src/widget/model/data_model/en_model';
import { khTableSource } from './src/widget/model/data_model/kh_model';

// The word tables arrive at once, as if fetched.
const table = (name: string) =>
  readFileSync(join(process.cwd(), 'src/widget/model/data_model', name), 'utf8');
// The path starts at the working directory, so a run begun outside the project root throws here.
enTableSource.provide(table('en_model.json'));
khTableSource.provide(table('kh_model.json'));

// jsdom's dialog has no showModal (nor a top layer to put it in): opening it is all the tests need of it.
HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
  this.open = true;
};

afterEach(() => {
  cleanup();
  // Unmounting leaves storage alone; without this, keys would leak into the next test.
  window.localStorage.clear();
});
