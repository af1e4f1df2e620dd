// Page tests' tables: a fresh in-memory database behind every table provider.
import { installMemoryDatabase } from '../db/memory_database';

export async function freshTables(): Promise<void> {
  await installMemoryDatabase();
}
