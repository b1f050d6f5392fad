import biliIcon from '@/assets/images/guest/icon_guest_info_bili.png';
import douyinIcon from '@/assets/images/guest/icon_guest_info_dy.png';
import kuaishouIcon from '@/assets/images/guest/icon_guest_info_ks.png';
import xhsIcon from '@/assets/images/guest/icon_guest_info_xhs.png';
import { GuestSocialPlatform } from '../../model/guest_models';

interface PlatformEntry {
  readonly key: string;
  readonly name: string;
  readonly iconAsset: string;
  /** How the back end names the platform in "socialAccount". */
  readonly type: number;
}

const PLATFORMS: readonly PlatformEntry[] = [
  { key: 'douyin', name: '抖音', iconAsset: douyinIcon, type: 1 },
  { key: 'kuaishou', name: '快手', iconAsset: kuaishouIcon, type: 2 },
  { key: 'xiaohongshu', name: '小红书', iconAsset: xhsIcon, type: 3 },
  { key: 'bilibili', name: '哔哩哔哩', iconAsset: biliIcon, type: 4 },
];

/** The four platforms by key, in the order the platform sheet lists them; entries are never changed. */
export function guestPlatformCatalogue(): ReadonlyMap<string, GuestSocialPlatform> {
  return new Map(PLATFORMS.map((p) => [p.key, new GuestSocialPlatform(p.key, p.name, p.iconAsset, '')]));
}

/** The key of a platform type number; null outside 1 to 4. */
export function guestPlatformKeyOfType(type: number | bigint): string | null {
  return PLATFORMS.find((p) => BigInt(p.type) === BigInt(type))?.key ?? null;
}

/** The type number of a key; 0 for a key outside the catalogue. */
export function guestPlatformTypeOfKey(key: string): number {
  return PLATFORMS.find((p) => p.key === key)?.type ?? 0;
}
