// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { PassCloseKeyboard } from '../foundation/events/app-events.ts';
import { StepCardHostKey, StepCards, type StepCardArgs } from '../study/step-cards.ts';
import { findSpellTrainingPanelController } from '../training/spell/spell-panel-controllers.ts';
import { installSpellPages } from './spell-pages.tsx';

// The card's code stands in for the real one: what is tested is when the host's controller is made
// and when the keyboard draws, not the card.
vi.mock('../training/spell/study-spell-card.tsx', () => ({
  StudySpellCard: () => <div data-testid="spell-card" />,
  StudySpellKeyboard: ({ hostKey }: { hostKey: string }) => (
    <div data-testid="spell-keyboard">{findSpellTrainingPanelController(hostKey) ? 'wired' : 'alone'}</div>
  ),
}));

const args = { step: '拼写', cardKey: '1_false' } as unknown as StepCardArgs;

afterEach(() => {
  cleanup();
  for (const host of StepCards.hosts()) host.release('study');
});

describe('the study spelling card whose code comes on first use', () => {
  it('makes the host controller at once, so it hears the keyboard requests sent before the code came', async () => {
    installSpellPages();
    render(
      <StepCardHostKey.Provider value="study">{StepCards.builderOf('拼写')!(args)}</StepCardHostKey.Provider>,
    );
    const controller = findSpellTrainingPanelController('study');
    expect(controller).not.toBeNull();
    await act(async () => AppEventBusManager.passCloseKeyboard.fire(new PassCloseKeyboard(true)));
    expect(controller!.isKeyboardOpen).toBe(false);
    await act(async () => AppEventBusManager.passCloseKeyboard.fire(new PassCloseKeyboard(false)));
    expect(controller!.isKeyboardOpen).toBe(true);
  });

  it('draws the keyboard, wired to the card, once the code has come', async () => {
    installSpellPages();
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

  it('lets the host controller go with the host', () => {
    installSpellPages();
    render(
      <StepCardHostKey.Provider value="study">{StepCards.builderOf('拼写')!(args)}</StepCardHostKey.Provider>,
    );
    for (const host of StepCards.hosts()) host.release('study');
    expect(findSpellTrainingPanelController('study')).toBeNull();
  });
});
