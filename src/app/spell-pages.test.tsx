// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { PassCloseKeyboard } from '../foundation/events/app-events.ts';
import { StepCardHostKey, StepCards, type StepCardArgs } from '../study/step-cards.ts';
import { useContext, useState } from 'react';
import { findSpellTrainingPanelController } from '../training/spell/spell-panel-controllers.ts';
import { obtainSpellTrainingPanelController } from '../training/spell/spell-training-panel-controller.ts';
import { installSpellPages } from './spell-pages.tsx';

// The card's code stands in for the real one: what is tested is when the host's controller is made
// and when the keyboard draws, not the card. It arrives when the test opens the gate.
const gate = vi.hoisted(() => {
  // The no-op only gives the variable a value to start with: a promise runs its executor at once,
  // so open is already the resolver when this function returns. The gate is made in vi.hoisted
  // because vi.mock is lifted above ordinary declarations and its factory needs it.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open: () => open() };
});
vi.mock('../training/spell/study-spell-card.tsx', async () => {
  // Holds back the import in spell-pages.tsx until a test calls gate.open(). A promise settles
  // only once, so the gate then stays open for the tests that follow.
  await gate.opened;
  return {
    // As the real card does, it takes the host's controller (made at once when the code came).
    StudySpellCard: function StudySpellCard() {
      const hostKey = useContext(StepCardHostKey);
      // The state initializer runs during the card's first draw and not on redraws.
      useState(() => obtainSpellTrainingPanelController(hostKey));
      return <div data-testid="spell-card" />;
    },
    // The text is settled when the keyboard draws, so "wired" shows that the host's controller was
    // there by then.
    StudySpellKeyboard: ({ hostKey }: { hostKey: string }) => (
      <div data-testid="spell-keyboard">{findSpellTrainingPanelController(hostKey) ? 'wired' : 'alone'}</div>
    ),
  };
});

const args = { step: '拼写', cardKey: '1_false' } as unknown as StepCardArgs;

afterEach(() => {
  cleanup();
  // The tests share the host key "study". Without the release, a controller or waiting
  // subscription left by one test would carry its keyboard state into the next.
  for (const host of StepCards.hosts()) host.release('study');
});

describe('the study spelling card whose code comes on first use', () => {
  it.each([
    ['shut', [true], false],
    ['opened again', [true, false], true],
  ])(
    'gives the host controller made when the code comes the keyboard %s while it came',
    async (_, requests, open) => {
      installSpellPages();
      render(
        <StepCardHostKey.Provider value="study">
          {StepCards.builderOf('拼写')!(args)}
        </StepCardHostKey.Provider>,
      );
      // The requests go out before the gate opens. isClose is the opposite of open and the last
      // request wins, so true followed by false must end with the keyboard open.
      for (const isClose of requests)
        await act(async () => AppEventBusManager.passCloseKeyboard.fire(new PassCloseKeyboard(isClose)));
      gate.open();
      await screen.findByTestId('spell-card');
      const controller = findSpellTrainingPanelController('study');
      expect(controller?.isKeyboardOpen).toBe(open);
      // Sends the opposite request to show that the controller now follows the events itself: with
      // open true, isClose is true and the keyboard shuts.
      await act(async () => AppEventBusManager.passCloseKeyboard.fire(new PassCloseKeyboard(open)));
      expect(controller?.isKeyboardOpen).toBe(!open);
    },
  );

  it('draws the keyboard, wired to the card, once the code has come', async () => {
    installSpellPages();
    // Every test installs the pages again, so the last host is the one registered just above.
    const host = StepCards.hosts().at(-1)!;
    render(
      <StepCardHostKey.Provider value="study">
        {StepCards.builderOf('拼写')!(args)}
        {host.keyboard(200, 'study')}
      </StepCardHostKey.Provider>,
    );
    await screen.findByTestId('spell-card');
    expect((await screen.findByTestId('spell-keyboard')).textContent).toBe('wired');
  });

  it('lets the host controller go with the host', async () => {
    installSpellPages();
    render(
      <StepCardHostKey.Provider value="study">{StepCards.builderOf('拼写')!(args)}</StepCardHostKey.Provider>,
    );
    gate.open();
    await screen.findByTestId('spell-card');
    expect(findSpellTrainingPanelController('study')).not.toBeNull();
    for (const host of StepCards.hosts()) host.release('study');
    expect(findSpellTrainingPanelController('study')).toBeNull();
  });
});
