// Writes the shipped book lists and the category tree under assets/books from the catalogue.
// Run: npx tsx scripts/gen_book_assets.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BOOK_CATALOGUE, bookListJson, categoryJson } from '../server/book_catalogue.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'books');

function write(rel: string, value: unknown): void {
  const path = join(root, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(value, null, 2)}\n`);
}

write('book_category.json', categoryJson());
for (const major of BOOK_CATALOGUE) for (const minor of major.minors) write(minor.file, bookListJson(minor, major));
