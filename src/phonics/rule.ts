import { combinationRuleRows, ConsonantRule, vowelsRule, type RuleEntry } from './letter-sound-rules.ts';

/** Single letters first (vowels, then consonants), then the two-letter combinations. */
export class Rule {
  readonly ruleMap: Map<string, readonly RuleEntry[]>;

  // Built anew on every construction: callers hold their own copy of the map.
  constructor() {
    this.ruleMap = new Map([...vowelsRule, ...ConsonantRule, ...combinationRuleRows]);
  }
}
