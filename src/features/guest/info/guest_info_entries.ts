import type { GuestSocialPlatform } from '../model/guest_models';
import type { GuestTypeModel } from './model/guest_type_model';

/** The profile form as its page left it, kept for the application while the step is away. */
export interface GuestInfoEntries {
  readonly stageName: string;
  readonly city: string;
  readonly selectedTypeNames: readonly string[];
  readonly fansCount: string;
  readonly salaryMin: string;
  readonly salaryMax: string;
  readonly mobile: string;
  readonly agent: string;
  readonly platformRows: readonly GuestSocialPlatform[];
  readonly guestTypes: readonly GuestTypeModel[];
}

/** A copy of the form's entries; the rows are copied too, as the form changes them in place. */
export function copyGuestInfoEntries(form: GuestInfoEntries): GuestInfoEntries {
  return {
    stageName: form.stageName,
    city: form.city,
    selectedTypeNames: [...form.selectedTypeNames],
    fansCount: form.fansCount,
    salaryMin: form.salaryMin,
    salaryMax: form.salaryMax,
    mobile: form.mobile,
    agent: form.agent,
    platformRows: form.platformRows.map((row) => row.copy()),
    guestTypes: [...form.guestTypes],
  };
}
