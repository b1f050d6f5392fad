/*
 * Covers the branches of `publishGridPath`: blank, remote and locally registered paths come back
 * untouched, while a stored path gains a host in front, which the pattern leaves open.
 */
import { LocalMediaStore } from '@/platform/media';
import { publishGridPath } from './publish_grid_path';

describe('publishGridPath', () => {
  it('keeps a picked file, a full URL and a blank path; completes a stored path', () => {
    const local = LocalMediaStore.register(new Blob(['x']), 'a.jpg');
    expect(publishGridPath(local)).toBe(local);
    expect(publishGridPath('https://oss.example/a.jpg')).toBe('https://oss.example/a.jpg');
    expect(publishGridPath('  ')).toBe('  ');
    const stored = publishGridPath('mall/work/3001/sample_1.jpg');
    expect(stored).toMatch(/^https?:\/\/.+\/mall\/work\/3001\/sample_1\.jpg$/);
    // The store outlives the test, so the registered blob is taken out again.
    LocalMediaStore.remove(local);
  });
});
