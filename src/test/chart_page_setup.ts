// Hooks of the chart page tests: the shipped explanation files loaded once, and fresh preferences in memory per test.
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { BaZiExplainHelper } from '../corvane_core/explain/ba_zi_explain_helper';
import { HeHuaRelationExplainHelper } from '../corvane_core/explain/he_hua_relation_explain_helper';
import { AssetBundle } from '../utils/asset_bundle';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { StorageManager } from '../utils/storage_manager';
import { fileAssetReader } from './file_asset_reader';

export function withExplainFilesAndFreshPreferences(): void {
  beforeAll(async () => {
    AssetBundle.setReader(fileAssetReader);
    await Promise.all([BaZiExplainHelper.loadData(), HeHuaRelationExplainHelper.loadData()]);
  });
  beforeEach(async () => {
    await StorageManager.init(new MemoryKeyValueStore());
  });
  afterEach(() => StorageManager.reset());
}
