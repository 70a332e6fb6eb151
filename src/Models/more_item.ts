import type { IconName } from './icon_name';

/** What a row of the More tab does when tapped. */
export const MoreItemType = {
  rateApp: 'rateApp',
  shareApp: 'shareApp',
  otherApps: 'otherApps',
  sendNotes: 'sendNotes',
  privacyOptions: 'privacyOptions',
} as const;
// One name for the members and their type, so callers write `MoreItemType.rateApp`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MoreItemType = (typeof MoreItemType)[keyof typeof MoreItemType];

/** One row of the More tab. */
export class MoreItem {
  constructor(
    readonly title: string,
    readonly type: MoreItemType,
    readonly icon: IconName,
  ) {
    Object.freeze(this);
  }
}
