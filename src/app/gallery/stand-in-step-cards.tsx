import type { StepName } from '../../foundation/events/app-events.ts';
import { Option } from '../../records/date-word-record-model.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import { StepCards, type StepCardArgs } from '../../study/step-cards.ts';
import { CardBoxDecoration } from '../../study/plan-start/card-box-decoration.ts';
import { ALL_STEPS } from '../../study/study-steps.ts';

export const STAND_IN_DONE = '完成';

/** A card for browser tests: the word, its step, and a button that records the step and finishes it. */
function StandInStepCard({ args }: { args: StepCardArgs }) {
  const decoration = CardBoxDecoration.getBoxDecoration(args.step);
  const option = Option.values.find((o) => o.label === args.step)!;
  return (
    <div
      className="stand-in-card"
      data-step={args.step}
      data-word={args.word.word}
      data-picture={decoration.picture}
      style={{
        ...CardBoxDecoration.getMargin(),
        ...decoration.style,
        height: 'calc(100% - 36px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: 16, color: '#6750A4' }}>{args.step}</div>
      <div style={{ fontSize: 32, fontWeight: 600, color: '#1D1B20' }}>{args.word.word}</div>
      <button
        type="button"
        style={{
          padding: '8px 28px',
          border: 'none',
          borderRadius: 20,
          background: '#6750A4',
          color: '#fff',
          fontSize: 16,
        }}
        onClick={() => {
          DateWordRecordService.instance.recordTodayWordWithOption(args.word.sid, option).then(
            () => args.onSuccess(),
            (error: unknown) => console.error('recording the stand-in step failed', error),
          );
        }}
      >
        {STAND_IN_DONE}
      </button>
    </div>
  );
}

/**
 * Lays a stand-in card over every step, the real cards included, in builds for the browser tests
 * only, so that a test walks the study page by taps whatever the cards need; the steps named in
 * `realSteps` keep their real cards. Answers how to take them back, which puts the real cards back.
 */
export function registerStandInStepCards({
  realSteps = [],
}: { realSteps?: readonly string[] } = {}): () => void {
  const takeBack = ALL_STEPS.filter((step) => !realSteps.includes(step)).map((step: StepName) =>
    StepCards.register(step, (args) => <StandInStepCard args={args} />),
  );
  return () => takeBack.forEach((undo) => undo());
}
