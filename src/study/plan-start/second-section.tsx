/*
 * Draws the current word's steps as two rows of circles and turns a tap into a jump to that step.
 * The controller is looked up in the registry, so the study page has to register it before this is
 * drawn. Step lists, states and label visibility are all read from that shared controller inside
 * observers, so a change there recolours the circles without props from the page. The labels flash
 * for a set time, then switch themselves off through the controller.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import type { StepName } from '../../foundation/events/app-events.ts';
import { ringLabelSize } from '../../foundation/utils/ring-label-size.ts';
import { AdaptScreenUtil, isIpadGlobal } from '../../foundation/utils/screen-utils.ts';
import { PlanStartController } from '../plan-start-controller.ts';
import { READ_GROUP, SPELL_GROUP } from '../study-steps.ts';
import { AutoHighlighterString } from '../../foundation/ui/text/auto-highlighter-string.tsx';

/**
 * Also colours the buttons and step tiles of the settings guide.
 */
export const MAIN_PURPLE = '#6750A4';
const HALF_WHITE = 'rgb(255 255 255 / 30%)';
/**
 * The same red, green and blue as MAIN_PURPLE (67, 50, A4 in hex are 103, 80, 164), so the two
 * have to change together.
 */
const HALF_PURPLE = 'rgb(103 80 164 / 50%)';
const LABEL_FLASH_MS = 500;
/**
 * With a flash every 500 ms, the 5000 ms leave room for about ten flashes before the labels go.
 */
const LABEL_SHOW_MS = 5000;
/**
 * Room left on each side of the circles inside the ring, scaled by mr where it is used.
 */
const RING_ALLOWANCE = 3;
const CONNECTOR_THICKNESS = 1.5;

/** The fill and text colour of a step's circle by its state; a step without one is see-through. */
function circleColours(state: number | undefined): { fill: string; text: string } {
  // State -1 is the current step, the one also marked by aria-current, and gets the solid fill.
  if (state === 0) return { fill: HALF_WHITE, text: MAIN_PURPLE };
  if (state === -1) return { fill: MAIN_PURPLE, text: '#ffffff' };
  if (state === 1) return { fill: HALF_PURPLE, text: '#ffffff' };
  return { fill: 'transparent', text: 'transparent' };
}

/** The study's page controller, found once where the study page registered it. */
export function useStudyController(): PlanStartController {
  // The lazy initialiser runs the lookup at the first drawing only, so a component keeps the same
  // controller for as long as it is mounted.
  const [controller] = useState(() => ControllerRegistry.find(PlanStartController));
  return controller;
}

/**
 * Both groups read one showGroupLabels flag, so the first label to finish hides both. A tap passes
 * the step's place in the whole stepList, not in its group: with three steps ahead of it there,
 * the first circle of the second group sends 3.
 */
const StepGroup = observer(function StepGroup({
  controller,
  name,
  steps,
}: {
  controller: PlanStartController;
  name: string;
  steps: readonly StepName[];
}) {
  const mr = AdaptScreenUtil.mr;
  const tablet = isIpadGlobal();
  const d = mr(tablet ? 34 : 22);
  // The gap between circles. At a scale of 1 on a phone, d is 22 and c is 33, so three steps take
  // 3 * 22 + 2 * 33 + 2 * 3 = 138 across. A connector is c less 8, with margins of 4 on both
  // sides, and so fills the gap exactly: 25 + 8 = 33.
  const c = 1.5 * d;
  const allowance = mr(RING_ALLOWANCE);
  const font = AdaptScreenUtil.mw(tablet ? 14 : 10);
  return (
    <div className="step-indicator__group" data-group={name}>
      {controller.showGroupLabels ? (
        <div className="step-indicator__label">
          <AutoHighlighterString
            text={name}
            highlight={name}
            normalStyle={{ color: MAIN_PURPLE, fontSize: AdaptScreenUtil.mw(tablet ? 14 : 10) }}
            highlightStyle={{
              color: MAIN_PURPLE,
              fontSize: AdaptScreenUtil.mw(tablet ? 18 : 14),
              fontWeight: 400,
              textShadow: `0 0 0.5px ${MAIN_PURPLE}`,
            }}
            flashIntervalMs={LABEL_FLASH_MS}
            flashDurationMs={LABEL_SHOW_MS}
            onFinished={() => runInAction(() => (controller.showGroupLabels = false))}
          />
        </div>
      ) : null}
      <div
        className="step-indicator__ring"
        style={{
          width: steps.length * d + (steps.length - 1) * c + 2 * allowance,
          height: d + 2 * allowance,
          padding: mr(2),
        }}
      >
        {steps.map((step, i) => {
          // A step missing from the map gives undefined: its circle is see-through but still takes
          // taps, and its connector is purple, since only state 0 makes that white.
          const state = controller.stepStatus.get(step);
          const colours = circleColours(state);
          return (
            <div key={step} className="step-indicator__item">
              {i > 0 ? (
                <span
                  className="step-indicator__connector"
                  data-full={state !== 0}
                  style={{
                    width: c - mr(8),
                    height: mr(CONNECTOR_THICKNESS),
                    marginInline: mr(4),
                    background: state !== 0 ? MAIN_PURPLE : '#ffffff',
                  }}
                />
              ) : null}
              <button
                type="button"
                className="step-indicator__circle"
                data-step={step}
                data-state={state ?? 'none'}
                aria-label={step}
                aria-current={state === -1 ? 'step' : undefined}
                style={{
                  width: d,
                  height: d,
                  background: colours.fill,
                  color: colours.text,
                  // Names of two characters shrink to fit inside the circle, clear of its ring.
                  fontSize: ringLabelSize(step, d, font),
                  paddingInline: step.length > 1 ? mr(1) : 0,
                }}
                onClick={() => controller.jumpToStep(controller.stepList.indexOf(step))}
              >
                {step}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * The steps of the current word in their two groups, coloured by where the study stands; a tap
 * on a step goes to its card. The group names flash above the circles once per opening.
 */
export const SecondSection = observer(function SecondSection() {
  const controller = useStudyController();
  // An empty group is left out whole, and the spacer needs both groups, so a lone group stays free
  // of a stray gap.
  const read = controller.readStepList;
  const spell = controller.spellStepList;
  return (
    <div className="step-indicator" data-testid="step-indicator">
      {read.length > 0 ? (
        <StepGroup key={READ_GROUP} controller={controller} name={READ_GROUP} steps={read} />
      ) : null}
      {read.length > 0 && spell.length > 0 ? <span style={{ width: AdaptScreenUtil.mr(20) }} /> : null}
      {spell.length > 0 ? (
        <StepGroup key={SPELL_GROUP} controller={controller} name={SPELL_GROUP} steps={spell} />
      ) : null}
    </div>
  );
});
