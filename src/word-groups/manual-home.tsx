/*
 * Shows the home of the pronunciation section as two headed groups of picture cards. The page
 * passes one actions object to both groups, and each card takes one method from it as its tap
 * handler; nothing here navigates by itself. No state is kept: the card width is worked out at
 * each render, so the page has to render again when the window changes shape.
 */
import type { ReactNode } from 'react';
import { BaseScaffold } from '../foundation/ui/frames/base-scaffold.tsx';
import { useWindowShape } from '../foundation/ui/use-window-shape.ts';
import { ScreenWidth } from '../foundation/utils/screen-utils.ts';
import {
  PhonicsBasicsPicture,
  PhonicsCoursePicture,
  PhonicsManualPicture,
  UkChartPicture,
  UsChartPicture,
} from './manual-home-pictures.tsx';
import './phonics-course.css';

export const MANUAL_HOME_TITLE = '发音与拼读';
export const PHONETIC_SECTION = '标准国际音标';
export const PHONICS_SECTION = '自然拼读';
export const UK_CARD = '英式发音示范';
export const US_CARD = '美式发音示范';
export const COURSE_CARD = '自然拼读课程';
export const BASICS_CARD = '拼读基础';
export const MANUAL_CARD = '自然拼读手册';

/** Where the cards lead; the app wires them to its routes and pages. */
export interface ManualHomeActions {
  /**
   * The cards pass these on as bare handlers, called without their object and with the click event
   * as an argument. An implementation must not rely on its this value or take that argument for
   * one of its own.
   */
  openUkChart(): void;
  openUsChart(): void;
  openPhonicsCourse(): void;
  openPhonicsBoard(): void;
  openNaturalPhonics(): void;
}

/**
 * The cap takes hold from a screen width of 480: (480 − 80) / 2 = 200. A width of 360 gives 140.
 */
const CARD_MAX_WIDTH = 200;

/** Half the screen less 80, at most 200: two cards to a row on a phone, more on a tablet. */
export const podcastCardWidth = (screenWidth: number): number =>
  Math.min(CARD_MAX_WIDTH, (screenWidth - 80) / 2);

/** A white card with its picture on top and its title below. */
export function PodcastCard({ title, image, onTap }: { title: string; image: ReactNode; onTap: () => void }) {
  // A screen width of 0 falls back to the window's own width; without that, (0 − 80) / 2 would
  // give a card width of −40.
  return (
    <button
      type="button"
      className="podcast-card"
      style={{ width: podcastCardWidth(ScreenWidth() || window.innerWidth) }}
      onClick={onTap}
    >
      <span className="podcast-card__image">{image}</span>
      <span className="podcast-card__title">{title}</span>
    </button>
  );
}

/**
 * The extra is added to the 16 of bottom padding, so a section with 8 ends in 24.
 */
function Section({ heading, children, extra = 0 }: { heading: string; children: ReactNode; extra?: number }) {
  return (
    <section className="manual-home__section" style={{ paddingBottom: 16 + extra }}>
      <h2 className="manual-home__heading">{heading}</h2>
      <div className="manual-home__cards">{children}</div>
    </section>
  );
}

export function PhoneticView({ actions }: { actions: ManualHomeActions }) {
  return (
    <Section heading={PHONETIC_SECTION} extra={8}>
      <PodcastCard title={UK_CARD} image={<UkChartPicture />} onTap={actions.openUkChart} />
      <PodcastCard title={US_CARD} image={<UsChartPicture />} onTap={actions.openUsChart} />
    </Section>
  );
}

/**
 * BASICS_CARD goes with openPhonicsBoard and MANUAL_CARD with openNaturalPhonics, pairs that the
 * names alone do not give away.
 */
export function PhonicsView({ actions }: { actions: ManualHomeActions }) {
  return (
    <Section heading={PHONICS_SECTION}>
      <PodcastCard title={COURSE_CARD} image={<PhonicsCoursePicture />} onTap={actions.openPhonicsCourse} />
      <PodcastCard title={BASICS_CARD} image={<PhonicsBasicsPicture />} onTap={actions.openPhonicsBoard} />
      <PodcastCard title={MANUAL_CARD} image={<PhonicsManualPicture />} onTap={actions.openNaturalPhonics} />
    </Section>
  );
}

/** The pronunciation section's home: the IPA charts, then the natural-phonics offers. */
export function ManualHome({
  actions,
  withBack = false,
}: {
  actions: ManualHomeActions;
  withBack?: boolean;
}) {
  // The card width follows the screen: a turn lays the cards out anew.
  useWindowShape();
  return (
    <div className="manual-home">
      <BaseScaffold
        title={<b className="manual-home__title">{MANUAL_HOME_TITLE}</b>}
        leading={withBack ? <span /> : undefined}
        backgroundType={0}
        extendBody={false}
        isBookHome={false}
        resizeToAvoidBottomInset={false}
        body={
          <div className="manual-home__body">
            <PhoneticView actions={actions} />
            <PhonicsView actions={actions} />
            <div style={{ height: 8 }} />
          </div>
        }
      />
    </div>
  );
}
