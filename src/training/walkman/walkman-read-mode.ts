/** The play modes of the listen-through player, in the order the settings sheet shows them. */
export enum WalkManReadMode {
  simple = 'simple',
  rich = 'rich',
}

export const WALKMAN_READ_MODES: readonly { mode: WalkManReadMode; label: string; description: string }[] = [
  { mode: WalkManReadMode.simple, label: '简单模式', description: '单词 + 拆分 + 中文释义' },
  { mode: WalkManReadMode.rich, label: '丰富模式', description: '单词 + 拆分 + 中文释义 + 例句' },
];
