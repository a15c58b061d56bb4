import { createContext, type ReactNode } from 'react';
import type { StepName } from '../foundation/events/app-events.ts';
import { definePort, REQUIRED, type PortDefaults } from '../foundation/ports/port.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';

/** What the study hands the card of one step of one word. Each card takes the members it needs. */
export interface StepCardArgs {
  readonly step: StepName;
  readonly word: WordDetailModel;
  /** The card's identity: the word id; for the spelling card also "_" and the spelling-only flag. */
  readonly cardKey: string;
  /** This step is the last of the word's steps (the listen and read cards finish differently then). */
  readonly isLastStep: boolean;
  /** The wrong meanings the translate card offers beside the right one. */
  readonly wrongAnswers: readonly string[];
  /** The word's only step is spelling: the spelling card keeps its keyboard open. */
  readonly spellingOnly: boolean;
  /** The learn card is to be the tablet card (landscape with the tablet layout setting on). */
  readonly useTabletCard: boolean;
  /** Shows or hides the study page's on-screen keyboard. */
  readonly onKeyboardVisible: (visible: boolean) => void;
  /** The card has done its step. */
  readonly onSuccess: () => void;
  /** The card was answered wrongly for the given word. */
  readonly onWrong: (wid: number) => void;
  readonly onPronunciationGuide: () => void;
}

export type StepCardBuilder = (args: StepCardArgs) => ReactNode;

/**
 * The key of the page that hosts the cards below it: the cards of one page share what they keep
 * under it, and a page opened over another (a test over the study) keeps its own.
 */
export const StepCardHostKey = createContext('');

let hostKeys = 0;
/** A new host page's key. */
export function nextStepCardHostKey(): string {
  hostKeys += 1;
  return `card-host-${hostKeys}`;
}

/** What the cards of an area need of the page that hosts them, by the page's key. */
export interface StepCardHost {
  /** The on-screen keyboard the host draws under its cards while one asks for it. */
  keyboard(height: number, hostKey: string): ReactNode;
  /** The host page closes: what its cards shared goes with it. */
  release(hostKey: string): void;
}

const builders = new Map<StepName, StepCardBuilder>();
const hosts = new Set<StepCardHost>();

// Every step's card as a member of a port, so that the check of the app's composition names a card
// the app forgot to register: the study would leave that step out of every word without a word.
const EVERY_STEP: Record<StepName, typeof REQUIRED> = {
  听: REQUIRED,
  学: REQUIRED,
  读: REQUIRED,
  译: REQUIRED,
  拆分: REQUIRED,
  拼读: REQUIRED,
  拼写: REQUIRED,
};
const cardsPort = definePort<Record<StepName, StepCardBuilder>>(
  'stepCards',
  EVERY_STEP as PortDefaults<Record<StepName, StepCardBuilder>>,
);

function mirrorToPort(): void {
  cardsPort.reset();
  cardsPort.install(Object.fromEntries(builders));
}

/**
 * The card of each study step, registered by the area the card belongs to when the app starts. A
 * step without a registered card is left out of every word's step list, so a study never stops on
 * a page that cannot report its step. App-wide; lives for the process.
 */
export const StepCards = {
  /**
   * Registers the card of a step; the answer takes the registration back and puts back the card
   * it stood in for, if any (tests lay stand-ins over the real cards).
   */
  register(step: StepName, builder: StepCardBuilder): () => void {
    const previous = builders.get(step);
    builders.set(step, builder);
    mirrorToPort();
    return () => {
      if (builders.get(step) !== builder) return;
      if (previous) builders.set(step, previous);
      else builders.delete(step);
      mirrorToPort();
    };
  },

  /** Registers what an area's cards need of their host page; the answer takes it back. */
  registerHost(host: StepCardHost): () => void {
    hosts.add(host);
    return () => void hosts.delete(host);
  },

  hosts(): readonly StepCardHost[] {
    return [...hosts];
  },

  has(step: string): boolean {
    return builders.has(step as StepName);
  },

  builderOf(step: string): StepCardBuilder | undefined {
    return builders.get(step as StepName);
  },
};
