import { readWholeNumber, type JsonObject } from '@/utils/json_codec';
import { GuestApplyEntries } from './guest_apply_entries';

/** The whole number of a typed text (trimmed; a sign, digits or 0x hex), 0 when it is none. */
export function guestWholeOrZero(text: string): number | bigint {
  return readWholeNumber(text) ?? 0;
}

/** The identity part of an application; its JSON form is the identity request's body. */
export class GuestUserModel {
  /** As typed; must match the identity card. */
  realName = '';
  /** As typed (text). */
  age = '';
  /** The identity-card number; never typed on the identity page. */
  idCard = '';
  /** Web address of the front photo. */
  idCardFront = '';
  /** Web address of the back photo. */
  idCardBack = '';
  userCode = '';

  toJson(): JsonObject {
    return {
      realName: this.realName,
      userAge: guestWholeOrZero(this.age),
      idCard: this.idCard,
      idCardFront: this.idCardFront,
      idCardBack: this.idCardBack,
      userCode: this.userCode,
    };
  }
}

/** One social platform, and at the same time one row of the profile's platform list (changed in place). */
export class GuestSocialPlatform {
  constructor(
    /** The catalogue key, "" while no platform is chosen. */
    public key = '',
    public name = '',
    public iconAsset = '',
    /** The account name or link as typed. */
    public account = '',
  ) {}

  copy(): GuestSocialPlatform {
    return new GuestSocialPlatform(this.key, this.name, this.iconAsset, this.account);
  }

  toJson(): JsonObject {
    return { key: this.key, name: this.name, iconAsset: this.iconAsset, account: this.account };
  }
}

/** The profile part of an application, filled from the profile form before it is saved. */
export class GuestUserInfoModel {
  stageName = '';
  city = '';
  /** The names of the chosen guest types. */
  talentTypeResList: string[] = [];
  fansCount = '';
  sociaAccount: GuestSocialPlatform[] = [];
  minSalary = '';
  maxSalary = '';
  mobile = '';
  agent = '';

  toJson(): JsonObject {
    return {
      stageName: this.stageName,
      city: this.city,
      talentTypeResList: [...this.talentTypeResList],
      fansCount: this.fansCount,
      sociaAccount: this.sociaAccount.map((row) => row.toJson()),
      minSalary: this.minSalary,
      maxSalary: this.maxSalary,
      mobile: this.mobile,
      agent: this.agent,
    };
  }
}

/** The portfolio part; no step fills it (the portfolio keeps its own lists). */
export class GuestUserWorkModel {
  photos: string[] = [];
  videos: string[] = [];
  agreeProtocol = false;

  toJson(): JsonObject {
    return { photos: [...this.photos], videos: [...this.videos], agreeProtocol: this.agreeProtocol };
  }
}

/** A guest application in memory only (never stored), shared by its steps while the identity page lives. */
export class GuestApplyModel {
  readonly user = new GuestUserModel();
  readonly userInfo = new GuestUserInfoModel();
  readonly userWork = new GuestUserWorkModel();
  /** What the later steps keep between their pages while the application lasts. */
  readonly entries = new GuestApplyEntries();

  toJson(): JsonObject {
    return { user: this.user.toJson(), userInfo: this.userInfo.toJson(), userWork: this.userWork.toJson() };
  }
}
