import type { GuestApplyEntries } from './guest_apply_entries';
import type { GuestApplyModel } from './guest_models';

// The records of the identity steps whose pages are open, oldest first.
const open: GuestApplyModel[] = [];

/**
 * The application in progress: the record of the identity step while its page is open, so that
 * the profile step fills the same record in the application; none in an edit opened on its own.
 */
export const GuestApplySession = {
  begin(model: GuestApplyModel): void {
    open.push(model);
  },

  end(model: GuestApplyModel): void {
    const index = open.lastIndexOf(model);
    if (index >= 0) open.splice(index, 1);
  },

  /** The entries of the application a step belongs to: none in edit mode, or with no application open. */
  entriesFor(isEdit: boolean): GuestApplyEntries | null {
    return isEdit ? null : (open[open.length - 1]?.entries ?? null);
  },

  /** The latest open identity step's record, or null. */
  get current(): GuestApplyModel | null {
    return open[open.length - 1] ?? null;
  },
} as const;
