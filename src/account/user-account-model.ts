import { mapOf } from './account-json.ts';
import { SubAccountInfo } from './sub-account-info.ts';

/** The family as the account endpoints return it: the members in the server's order and the main account. */
export interface UserAccountModel {
  subAccountInfo: SubAccountInfo[] | null;
  profileInfo: SubAccountInfo | null;
}

export const UserAccountModel = {
  fromJson(value: unknown): UserAccountModel {
    const json = mapOf(value);
    const members = json['subAccountInfo'];
    return {
      subAccountInfo: Array.isArray(members)
        ? members.map((member) => SubAccountInfo.fromJson(member))
        : null,
      profileInfo: json['profileInfo'] === undefined ? null : SubAccountInfo.fromJson(json['profileInfo']),
    };
  },

  /** Each key only when its field is set. */
  toJson(model: UserAccountModel): Record<string, unknown> {
    return {
      ...(model.subAccountInfo === null
        ? {}
        : { subAccountInfo: model.subAccountInfo.map((member) => SubAccountInfo.toJson(member)) }),
      ...(model.profileInfo === null ? {} : { profileInfo: SubAccountInfo.toJson(model.profileInfo) }),
    };
  },
};
