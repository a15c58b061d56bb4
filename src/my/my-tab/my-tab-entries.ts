/*
 * Supplies the tab's rows as read-only data: titles, icon paths and link targets, with no tap
 * handling here. Two sections are constants, while the fourth and fifth are functions, because
 * their links are joined from base addresses that default to the app config. Ids are unique only
 * within one section, so an id means nothing without knowing its section.
 */
import { appConfig } from '../../config/app-config.ts';

/** One entry of a section: the id decides what a tap does. */
export interface MyEntry {
  readonly id: number;
  readonly title: string;
  readonly icon: string;
  /** The two colours of a tile's background, left to right. */
  readonly bgColor?: readonly [string, string];
  /** "" when the entry opens no web page. */
  readonly url?: string;
}

export const MY_STUDY_TITLE = '我的学习';
export const VERSION_PREFIX = 'version: ';

/**
 * This path and the ones below are appended to a base with no separator, so the leading slash must
 * stay and the base must not end in one.
 */
export const PRIVACY_PATH = '/yinsi.html';
export const TERMS_PATH = '/userXieYi.html';
export const COMPLAINT_PATH = '/tousu.html';
export const FEEDBACK_ROUTE = '/#/vellomarFeedback';

export const SECOND_SECTION: readonly MyEntry[] = [
  { id: 0, title: '收藏本', icon: 'assets/my_images/my_scb.png', bgColor: ['#FFF1E6', '#FFE2CC'] },
  { id: 1, title: '错题本', icon: 'assets/my_images/my_ctb.png', bgColor: ['#FDEBEE', '#FBD6DC'] },
  { id: 2, title: '学习记录', icon: 'assets/my_images/my_xxjl.png', bgColor: ['#ECEBFF', '#DCD8FF'] },
];

export const THIRD_SECTION: readonly MyEntry[] = [
  { id: 0, title: '账号', icon: 'assets/my_images/my_account.png' },
  { id: 1, title: '学习设置', icon: 'assets/my_images/my_study_setting.png' },
  { id: 2, title: '缓存管理', icon: 'assets/my_images/my_cache_manger.png' },
  { id: 3, title: '数据记录', icon: 'assets/my_images/my_data_sysnc.png' },
];

export const NEW_UI_ID = 0;
export const AUTO_SYNC_ID = 6;
export const PERSONALIZED_ID = 5;

/**
 * The config default is read at each call, not at import. Ids do not follow the array order (0, 6,
 * 5, 3, 4), so an index cannot stand in for an id.
 */
export const fourthSection = (webBase: string = appConfig.webBase): readonly MyEntry[] => [
  { id: NEW_UI_ID, title: '平板单词学习布局切换', icon: 'assets/my_images/my_pbbjqh.png', url: '' },
  { id: AUTO_SYNC_ID, title: '开启每日数据自动同步', icon: 'assets/my_images/my_sjzdtb.png', url: '' },
  { id: PERSONALIZED_ID, title: '个性化推荐', icon: 'assets/my_images/personalized.png', url: '' },
  { id: 3, title: '隐私条款', icon: 'assets/my_images/my_ystk.png', url: `${webBase}${PRIVACY_PATH}` },
  { id: 4, title: '服务条款', icon: 'assets/my_images/my_fwtk.png', url: `${webBase}${TERMS_PATH}` },
];

/**
 * The two bases are both strings, so swapped arguments would still compile. The first row leaves
 * `url` undefined.
 */
export const fifthSection = (
  webBase: string = appConfig.webBase,
  webAppBase: string = appConfig.webAppBase,
): readonly MyEntry[] => [
  { id: 4, title: '7.0.0改版说明', icon: 'assets/my_images/my_gbsm.png' },
  { id: 2, title: '意见反馈', icon: 'assets/my_images/my_lxwm.png', url: `${webAppBase}${FEEDBACK_ROUTE}` },
  { id: 1, title: '投诉', icon: 'assets/my_images/my_ts.png', url: `${webBase}${COMPLAINT_PATH}` },
];
