/*
 * Pins down how GuestApplyEntries treats what the steps of one application leave with it: a value
 * with its release callback, and a fingerprint of what was sent. A kept value is either taken
 * back, and then not released, or released once: on replacement, at the end, or at once if the end
 * has already come. Sent marks are separate for each step and are gone after the end.
 */
import { GuestApplyEntries } from './guest_apply_entries';

describe('the entries of one application', () => {
  it('hands a kept step back once, and releases nothing it handed back', () => {
    const entries = new GuestApplyEntries();
    const release = vi.fn();
    entries.keep('work', { photos: ['a'] }, release);
    expect(entries.take('work')).toEqual({ photos: ['a'] });
    // Taking empties the slot, so a second take finds nothing and the end below has nothing left
    // to release.
    expect(entries.take('work')).toBeNull();
    entries.end();
    expect(release).not.toHaveBeenCalled();
  });

  it('releases what a step kept before when it keeps again, and everything still kept at the end', () => {
    const entries = new GuestApplyEntries();
    const [first, second, info] = [vi.fn(), vi.fn(), vi.fn()];
    entries.keep('work', 1, first);
    entries.keep('work', 2, second);
    entries.keep('info', 3, info);
    // Keeping 2 under "work" releases the earlier 1 right away, while "info" is a separate slot
    // and stays untouched.
    expect([first, second, info].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
    entries.end();
    // The first callback stays at 1: a replaced value is not released again at the end.
    expect([first, second, info].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(entries.take('info')).toBeNull();
  });

  it('keeps nothing once ended: what a closing step hands in is released at once', () => {
    const entries = new GuestApplyEntries();
    entries.end();
    const release = vi.fn();
    entries.keep('work', 1, release);
    expect(release).toHaveBeenCalledTimes(1);
    expect(entries.take('work')).toBeNull();
    expect(entries.ended).toBe(true);
  });

  it('ends once, and one entry that fails to release keeps no other from it', () => {
    const entries = new GuestApplyEntries();
    const other = vi.fn();
    // The failing entry is kept first so that, if release follows the order of keeping, its error
    // comes before the other's turn.
    entries.keep('info', 1, () => {
      throw new Error('gone');
    });
    entries.keep('work', 2, other);
    entries.end();
    // The second end must not release again, so the count below stays at 1.
    entries.end();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the same fingerprint', 'a', true],
    ['another fingerprint', 'b', false],
  ])('tells what the back end accepted of a step: %s', (_case, asked, sent) => {
    const entries = new GuestApplyEntries();
    expect(entries.wasSent('info', 'a')).toBe(false);
    entries.markSent('info', 'a');
    expect(entries.wasSent('info', asked)).toBe(sent);
    // The same fingerprint under another step does not count as sent.
    expect(entries.wasSent('identity', 'a')).toBe(false);
  });

  it('forgets what was sent when it ends, so nothing is skipped afterwards', () => {
    const entries = new GuestApplyEntries();
    entries.markSent('info', 'a');
    entries.end();
    // A mark made after the end is not recorded either, so "b" reads as unsent just like the
    // forgotten "a".
    entries.markSent('info', 'b');
    expect([entries.wasSent('info', 'a'), entries.wasSent('info', 'b')]).toEqual([false, false]);
  });
});
