/*
 * Turns a constant table of text blocks into headed sections with numbered lines. The component
 * holds no state and maps over the table in order, so a change of wording or sequence is made in
 * the data alone. Sizes pass through the screen scaling on each render.
 */
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { NoticeNumPicture } from './notice-pictures.tsx';

interface NoticeBlock {
  heading: string;
  /**
   * Checked against undefined only, so an empty string would still draw the slash.
   */
  subtitle?: string;
  /**
   * Rendered as plain text, so markup would show literally. The first five lines get a badge,
   * index 0 showing "01"; a sixth would appear without one.
   */
  lines: readonly string[];
}

/**
 * Two blocks share the same heading, so a heading cannot serve as a React key; the index can, as
 * the list is never reordered at run time.
 */
export const NOTICE_BLOCKS: readonly NoticeBlock[] = [
  {
    heading: '单词书',
    subtitle: '学单词',
    lines: [
      '去除了未掌握标签，将已掌握标签改名为永久掌握标签，保留了生词标签，同时新增了半熟、熟悉两种标签。',
      '新增已学/未学状态，完成学练一体全部步骤或设置为简单学时单词发音后即可将单词从未学状态变更为已学状态。设置简单学请前往【我的】-【学习设置】。',
      '旧版本中拼写过的单词，在新版中均会判定为已学。',
      '用户可以右滑标记重点词和收藏操作，左滑标记单词掌握情况。注意：永久掌握的单词学习后也需复习。',
      '新增了单元学习中针对单词的智能AI学习助手。',
    ],
  },
  {
    heading: '单词书',
    subtitle: '去复习',
    lines: [
      '在单词书复习中，为了提升复习效果减轻复习量，我们将会调整为最近七日的复习数据。',
      '在复习中，需要依次完成深度复习，巩固复习，速刷复习三个部分才能完成当日复习任务。',
      '新增一键复习模式（保留老版本复习模式），用户可以在复习页面右上角进行切换',
    ],
  },
  {
    heading: '计划',
    lines: [
      '新增日历打卡记录功能。',
      '将学习与复习入口融合为一个，用户点击开始学习后依次完成今日新学，深度复习，巩固复习，速刷复习四个部分即可完成今日任务进行打卡。',
    ],
  },
  {
    heading: '学练一体',
    lines: [
      '新增了单词对应的图片进行辅助学习。',
      '新增英美式真人发音与视频',
      '新增了例句中AI智能辅助学习功能，用户可以针对单词进行提问学习。',
    ],
  },
  {
    heading: '其它',
    lines: [
      '增加了复习中的专项练习选词功能',
      '切换教材新增参考封面',
      '在我的里增加了全局设置，可以统一设置软件内相关功能。',
      '我的 - 学习设置里新增单词书中复习来源设置',
    ],
  },
];

/** The release notes of version 7.0.0, the same in the dialog and on the notice page. */
export function NoticeIntroWidget() {
  // Called without its class, so `mr` must not depend on `this`.
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="notice-intro">
      {NOTICE_BLOCKS.map((block, index) => (
        <section key={index} className="notice-intro__block">
          <h3 className="notice-intro__heading" style={{ fontSize: mr(18), marginBottom: mr(17) }}>
            <span className="notice-intro__bar" style={{ height: mr(7) }} />
            <span className="notice-intro__heading-text">{block.heading}</span>
            {block.subtitle !== undefined && (
              <>
                <span className="notice-intro__heading-text" style={{ marginInline: mr(7) }}>
                  /
                </span>
                <span className="notice-intro__heading-text" style={{ fontSize: mr(14) }}>
                  {block.subtitle}
                </span>
              </>
            )}
          </h3>
          {block.lines.map((line, n) => (
            <p key={n} className="notice-intro__line" style={{ fontSize: mr(14), marginBottom: mr(15) }}>
              {n < 5 && (
                <span className="notice-intro__num" style={{ marginRight: mr(6) }}>
                  <NoticeNumPicture n={n + 1} width={mr(23)} height={mr(16)} />
                </span>
              )}
              {line}
            </p>
          ))}
        </section>
      ))}
    </div>
  );
}
