import { mapOf, optionalText } from './account-json.ts';

/** One account of the family: the main account has no id, a member its member id. */
export interface SubAccountInfo {
  avatar: string | null;
  id: string | null;
  nickname: string | null;
}

export const SubAccountInfo = {
  fromJson(value: unknown): SubAccountInfo {
    const json = mapOf(value);
    return {
      avatar: optionalText(json, 'avatar'),
      id: optionalText(json, 'id'),
      nickname: optionalText(json, 'nickname'),
    };
  },

  toJson(info: SubAccountInfo): Record<string, unknown> {
    return { avatar: info.avatar, id: info.id, nickname: info.nickname };
  },
};
