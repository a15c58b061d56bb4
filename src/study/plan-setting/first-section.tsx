/*
 * Draws the steps of a study type as a row of toggle tiles, the reading steps before the spelling
 * steps. The controller holds the state: a tap works out which of its two maps has the step,
 * passes group and label on, and then tells the study. The component keeps no copy between
 * renders, and being an observer it redraws when the controller's maps change. For a phrase the
 * tiles still show, but a tap brings up a message.
 */
import { observer } from 'mobx-react-lite';
import type { StepName } from '../../foundation/events/app-events.ts';
import { ToastUtil } from '../../foundation/ui/toast/toast-util.tsx';
import { AdaptScreenUtil, isIpadGlobal } from '../../foundation/utils/screen-utils.ts';
import type { PlanStartSettingController } from '../plan-start-setting-controller.ts';
import { READ_GROUP, SPELL_GROUP } from '../study-steps.ts';
import { TickIcon } from '../plan-start/study-icons.tsx';

export const STEPS_TITLE = '学练一体步骤设置';
export const PHRASE_STEPS_FIXED = '短语固定（听、学、读、译）四步，不支持自定义设置';
const PHRASE_TOAST_SECONDS = 3;

/** The steps of the study type as tiles, switched on and off by a tap. */
export const FirstSection = observer(function FirstSection({
  controller,
  onStepsChanged,
}: {
  controller: PlanStartSettingController;
  /**
   * Runs after every tap passed to the controller, even one that left the steps as they were, so
   * the study must not take it as proof of a change.
   */
  onStepsChanged: () => void;
}) {
  const mr = AdaptScreenUtil.mr;
  const tablet = isIpadGlobal();
  // Spreading a map gives [label, enabled] pairs in the map's own order, which is the order of the
  // tiles. Reading them during the render is what makes the observer follow them.
  const readItemSentries = [...controller.readItems];
  const spellItemsSentries = [...controller.spellItems];

  const tap = (label: StepName) => {
    if (!controller.isSingleWord) {
      ToastUtil.showToast(PHRASE_STEPS_FIXED, { durationSeconds: PHRASE_TOAST_SECONDS });
      return;
    }
    // The lookup asks `has` and not for the value, since a step that is off is stored as false and
    // must still find its group in order to be switched on.
    const group = controller.readItems.has(label)
      ? READ_GROUP
      : controller.spellItems.has(label)
        ? SPELL_GROUP
        : '';
    // The controller changes first, so that a study rebuilding its steps in the callback reads the
    // new choice.
    controller.btClicked(group, label);
    onStepsChanged();
  };

  return (
    <section className="plan-setting__card" style={{ padding: mr(16), borderRadius: mr(12) }}>
      <h3 className="plan-setting__title" style={{ fontSize: mr(14), marginBottom: mr(14) }}>
        {STEPS_TITLE}
      </h3>
      <div className="plan-setting__tiles" style={{ gap: mr(10) }}>
        {[...readItemSentries, ...spellItemsSentries].map(([label, enabled]) => (
          <button
            key={label}
            type="button"
            className="plan-setting__tile"
            data-step={label}
            data-enabled={enabled}
            aria-pressed={enabled}
            style={{ borderRadius: mr(6) }}
            onClick={() => tap(label as StepName)}
          >
            <span
              className="plan-setting__circle"
              style={{
                height: `calc(100% - ${mr(15)}px)`,
                fontSize: mr(tablet ? 14 : 12),
                paddingInline: label.length === 2 ? mr(2) : 0,
              }}
            >
              {label}
            </span>
            {enabled ? (
              <span className="plan-setting__badge" style={{ padding: `${mr(3)}px ${mr(4)}px` }}>
                <TickIcon width={mr(12)} height={mr(8)} />
              </span>
            ) : null}
          </button>
        ))}
      </div>
    </section>
  );
});
