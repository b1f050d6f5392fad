// The hub's links to the three application steps, each pushed with its binding in edit mode; a
// step's code loads when its entry is first tapped.

const EDIT = { isEdit: true };

/** "身份信息修改": the identity step. */
export const openGuestIdentityEdit = (): Promise<unknown> =>
  import('../home/push_guest_page').then((m) => m.pushGuestPage(EDIT));

/** "基础信息": the profile step. */
export const openGuestInfoEdit = (): Promise<unknown> =>
  import('../info/push_guest_info_page').then((m) => m.pushGuestInfoPage(EDIT));

/** "作品集": the portfolio step. */
export const openGuestWorkEdit = (): Promise<unknown> =>
  import('../work/push_guest_work_page').then((m) => m.pushGuestWorkPage(EDIT));
