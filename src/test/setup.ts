// Every test starts from an empty in-memory store.
import { beforeEach } from 'vitest';
import { memoryBackend, Storage } from '../storage/shared_pref';

beforeEach(async () => {
  await Storage.open(memoryBackend());
});
