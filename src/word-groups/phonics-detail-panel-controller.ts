/*
 * Loads the sound groups of one spelling and derives from them the rule text, counts and share
 * figures that a panel draws. A load counter decides which load may write: loadPhonicsData takes a
 * number before it awaits, and both a later load and dispose move the counter on. Groups, index,
 * rule and status change in a single action, so an observer sees them in step.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  getRule,
  loadSoundGroups,
  ruleEntriesOf,
  type DetailLoad,
  type SoundGroup,
} from './phonics-detail-data.ts';
import { shareOf } from './share-stats.ts';

export type DetailStatus = 'loading' | DetailLoad | 'error';

/**
 * The sounds of one chosen spelling, for the detail panel. A reload keeps the previous content
 * on screen; only the first load shows a spinner. Lives as long as its panel.
 */
export class PhonicsDetailPanelController {
  groups: readonly SoundGroup[] = [];
  selectedIndex = 0;
  ruleText = '';
  status: DetailStatus = 'loading';
  private loads = 0;

  constructor(
    readonly spelling: string | null,
    private readonly spellingMap: ReadonlyMap<string, readonly number[]>,
    private readonly load: typeof loadSoundGroups = loadSoundGroups,
  ) {
    makeObservable(this, {
      groups: observableRef,
      selectedIndex: observable,
      ruleText: observable,
      status: observable,
      onSoundTap: action,
    });
  }

  async loadPhonicsData(): Promise<DetailLoad | 'error'> {
    const serial = ++this.loads;
    try {
      const groups = await this.load(this.spelling, this.spellingMap);
      if (serial !== this.loads) return groups.length > 0 ? 'has_data' : 'no_data';
      const answer: DetailLoad = groups.length > 0 ? 'has_data' : 'no_data';
      runInAction(() => {
        this.groups = groups;
        // Keeps the chosen sound inside the new list before the rule is looked up: index 4 with 3
        // groups becomes 2, and with no groups 0.
        this.selectedIndex = Math.min(this.selectedIndex, Math.max(0, groups.length - 1));
        this.ruleText = this.spelling
          ? getRule(ruleEntriesOf(this.spelling), groups, this.selectedIndex)
          : '';
        this.status = answer;
      });
      return answer;
    } catch (error) {
      console.warn(`phonics detail of "${this.spelling ?? ''}" failed: ${String(error)}`);
      if (serial === this.loads) runInAction(() => (this.status = 'error'));
      return 'error';
    }
  }

  get counts(): number[] {
    return this.groups.map((g) => g.words.length);
  }

  /** The share of group i against the largest group. */
  ratioOf(index: number): number {
    const first = this.groups[0]?.words.length ?? 0;
    // With groups of 12 and 3 words, ratioOf(1) is 3 / 12 = 0.25, while shareText hands shareOf 3
    // of a total of 15.
    return first > 0 ? (this.groups[index]?.words.length ?? 0) / first : 0;
  }

  get shareText(): string {
    const total = this.counts.reduce((s, c) => s + c, 0);
    return shareOf(this.groups[this.selectedIndex]?.words.length ?? 0, total);
  }

  onSoundTap(index: number): void {
    if (index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.ruleText = this.spelling ? getRule(ruleEntriesOf(this.spelling), this.groups, index) : '';
  }

  dispose(): void {
    // Makes the serial of a running load stale, so its result is returned but not stored.
    this.loads++;
  }
}
