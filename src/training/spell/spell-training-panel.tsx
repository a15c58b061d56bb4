/*
 * Draws the spelling card and ties it to the controller that its host page shares among cards. The
 * outer component watches accent and voice and remounts the inner card when either changes. On
 * mounting, the inner card takes the controller over for its word and keeps the owner number it is
 * handed; its effects then carry keyboard wishes to the host and focus requests to the input.
 * Because a newer card may take over before an older one is gone, the cleanup acts on the
 * controller only while that number is still current.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { GlobalSettingService } from '../../foundation/settings/global-setting-service.ts';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import {
  AdaptScreenUtil,
  isIpadGlobal,
  isIpadLandscape,
  isLandscapeGlobal,
  ScreenWidth,
} from '../../foundation/utils/screen-utils.ts';
import { AliPlayerManager } from '../../media/ali-player-manager.ts';
import { AliPlayerVideoWidget } from '../../media/ali-player-video-widget.tsx';
import { VideoWaveView } from '../../media/video-wave-view.tsx';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import { CardTranText } from '../../cards/card-tran-text.tsx';
import { CardBoxDecoration } from '../../study/plan-start/card-box-decoration.ts';
import { StepCardHostKey } from '../../study/step-cards.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { UnitTestSettingsService } from '../exercise-cards/unit-test-settings-service.ts';
import {
  SpellAnswerField,
  SpellControlRow,
  SpellInputCard,
  SpellSuccessMark,
  SpellTipLine,
  spellScreen,
  useMeasuredBox,
} from './spell-answer-views.tsx';
import { obtainSpellTrainingPanelController } from './spell-training-panel-controller.ts';

/**
 * The step name under which the card's background decoration is looked up.
 */
const STEP = '拼写';
// The small background the video of the card stands on, drawn until the picture set ships.
const VIDEO_GROUND = 'linear-gradient(180deg, rgba(255,255,255,0) 0%, rgba(236,228,255,0.9) 100%)';

/**
 * The word, `onFinished`, `onWrong` and `autoFocus` reach the controller once, when the card
 * mounts. To show another word the host has to mount the card anew, for instance with a different
 * key; new props alone would redraw the meaning but leave the controller on the old word.
 */
export interface SpellTrainingPanelProps {
  wordDetailModel: WordDetailModel;
  /** The step is done: called once per word. */
  onFinished: () => void;
  /** The unit-test letter mode is keyboard mode: only the system keyboard serves. */
  isKeyboardMode: boolean;
  /**
   * Receives the id that the controller reports with the wrong answer.
   */
  onWrong: (wid: number) => void;
  /** Focus at once and keep the keyboard open after a right answer. */
  autoFocus: boolean;
  /** Whether the host must show its on-screen keyboard. */
  onKeyboardShow: (show: boolean) => void;
  /**
   * When false, the decoration's picture and style are left out, but the card keeps its margin.
   */
  showBackground: boolean;
}

export {
  findSpellTrainingPanelController,
  releaseSpellTrainingPanelController,
} from './spell-panel-controllers.ts';
export { obtainSpellTrainingPanelController } from './spell-training-panel-controller.ts';

/**
 * Joins both settings into one string, so a single comparison notices a change in either. An
 * accent of gb with a voice kind of 0 gives gb/0.
 */
function playerKey(): string {
  const settings = GlobalSettingService.instance;
  return `${settings.accent}/${settings.voiceKind}`;
}

/**
 * The spelling card of word-by-word study (and of the unit test): the word's video or voice wave,
 * its meaning and the answer. The host draws the on-screen keyboard while the card says so.
 */
export function SpellTrainingPanel(props: SpellTrainingPanelProps) {
  // The function itself is passed, so the settings are read at the first render only. Later values
  // come through the listener below.
  const [role, setRole] = useState(playerKey);
  // Serves as the inner card's React key: each step up throws the old card away and mounts a fresh
  // one.
  const [build, setBuild] = useState(0);
  // An accent or voice change rebuilds the card, so that video and recording follow it.
  useEffect(() => {
    const settings = GlobalSettingService.instance;
    // Turned off by the cleanup, so that a late call of this listener sets no state on a component
    // that has moved on or gone.
    let live = true;
    const checkRole = () => {
      const now = playerKey();
      // The listener also hears of settings that have nothing to do with playback. Those leave the
      // key equal and must not cost the user the typed letters.
      if (now === role) return;
      // The shared player goes before the rebuild, so the new card does not carry on with one set
      // up for the old voice.
      if (AliPlayerManager.isRegistered) AliPlayerManager.shared.destroy();
      if (!live) return;
      setRole(now);
      setBuild((b) => b + 1);
    };
    // The effect depends on `role`, so after each change a new listener is added that compares
    // against the new value. An old one would see a difference at every later notification and
    // rebuild each time.
    settings.addListener(checkRole);
    return () => {
      live = false;
      settings.removeListener(checkRole);
    };
  }, [role]);
  // With a new key the new card renders, and takes the controller over, before the old card's
  // effects are cleaned up. The old card then finds it is no longer the owner and does not tell
  // the host to hide the keyboard.
  return <SpellTrainingCard key={build} {...props} />;
}

/**
 * Wrapped in `observer` because the render reads observable controller state, such as
 * `isKeyboardOpen` for the space at the bottom.
 */
const SpellTrainingCard = observer(function SpellTrainingCard({
  wordDetailModel: word,
  onFinished,
  isKeyboardMode,
  onWrong,
  autoFocus,
  onKeyboardShow,
  showBackground,
}: SpellTrainingPanelProps) {
  useWindowShape();
  const hostKey = useContext(StepCardHostKey);
  // The takeover happens in the state initialiser, so it is done once per mount and already during
  // the first render, when the child views need a controller that holds this word. In an effect
  // they would first draw the previous card's word and answer.
  const [{ controller, owner }] = useState(() => {
    const c = obtainSpellTrainingPanelController(hostKey);
    const handed = c.initData(word, onFinished, onWrong, isKeyboardMode);
    // Set separately because `initData` leaves it as the last card had it. It decides whether a
    // right answer closes the keyboard.
    c.isAutoFocus = autoFocus;
    return { controller: c, owner: handed };
  });
  const field = useRef<HTMLInputElement>(null);
  const [cardRef, cardBox] = useMeasuredBox();
  const [groundRef, groundBox] = useMeasuredBox();
  // Holds the callback of the newest render. The effect below can then call it without listing it
  // as a dependency, which would resubscribe whenever the host passes a new function.
  const latest = useRef({ onKeyboardShow });
  latest.current = { onKeyboardShow };

  useEffect(() => {
    // `show` is the function that stops this reaction. Firing immediately tells the host the
    // present state on mounting, since it would otherwise hear nothing until the first change.
    const show = reaction(
      () => controller.isCustomKeyboard && controller.isKeyboardOpen,
      (visible) => latest.current.onKeyboardShow(visible),
      { fireImmediately: true },
    );
    const settings = UnitTestSettingsService.instance;
    // A letter model of 0 goes back to the stored keyboard choice; any other value forces the
    // system keyboard.
    const letterMode = () => void controller.resetKeyboardType(settings.letterModel !== 0);
    settings.addListener(letterMode);
    return () => {
      // Stopped first, so that the delayed closing below does not reach the host through the
      // reaction as well.
      show();
      settings.removeListener(letterMode);
      // A card that goes while it still holds the controller takes its keyboard with it.
      if (controller.isOwnedBy(owner)) latest.current.onKeyboardShow(false);
      // After the frame, unless a newer card has taken the controller over meanwhile.
      requestAnimationFrame(() => {
        // Ownership is asked again here, since a card mounted within that frame has raised the
        // owner number and its keyboard must stay as it is.
        if (controller.isOwnedBy(owner)) controller.setKeyBoardClosed(true);
      });
    };
  }, [controller, owner]);
  // Follows a growing counter and not an open flag, so a second request to open focuses the field
  // again even if the keyboard already counts as open. It does not fire on mounting, so requests
  // made for earlier cards do not pull focus to this one.
  useEffect(
    () =>
      reaction(
        () => controller.focusRequest,
        () => field.current?.focus(),
      ),
    [controller],
  );
  // The counterpart for closing. The field may not be there when the request comes, hence the
  // optional call.
  useEffect(
    () =>
      reaction(
        () => controller.blurRequest,
        () => field.current?.blur(),
      ),
    [controller],
  );

  const mr = AdaptScreenUtil.mr;
  const tablet = isIpadGlobal();
  const sideColumn = isIpadLandscape();
  const hasVideo = WordVideoSplitTextPlayer.instance.getWordHasVideo(word);
  const iconUrl = WordVideoSplitTextPlayer.instance.getWordIconUrl(word);
  const trans = AllWordsService.instance.getWordTran(word);
  const decoration = CardBoxDecoration.getBoxDecoration(STEP);
  // The wave is square and must fit the measured ground on both sides. On a tablet with the side
  // column, a ground of 300 by 180 gives min(220, 300, 180) = 180. Before the first measurement
  // the size is 0, and the wave is not drawn until the box is known.
  const waveSize = Math.min(
    tablet ? (sideColumn ? 220 : 260) : mr(220),
    groundBox?.width ?? 0,
    groundBox?.height ?? 0,
  );
  // Depends on the space measured below the card and on whether the keyboard is open, so it is
  // worked out at each render. When it is not above 0, the spacer at the end of the card falls
  // back to a small fixed gap.
  const menuBottom = controller.getMenuBottom(spellScreen(cardBox?.below ?? null), controller.isKeyboardOpen);
  // Built here and handed to the input card, so that this component keeps the ref its focus and
  // blur reactions need. A tap opens the keyboard, which also raises the focus request.
  const answer = (
    <SpellAnswerField
      controller={controller}
      word={word}
      autoFocus={autoFocus}
      inputRef={field}
      onTap={() => controller.setKeyBoardClosed(false)}
    />
  );
  // With the side column, the meaning moves from the input card into the column, so it is drawn
  // once in either layout. The control row follows the `isKeyboardMode` prop, not the controller's
  // state: there is nothing to switch when only the system keyboard serves.
  return (
    <div
      ref={cardRef}
      className="spell-panel"
      data-testid="spell-training-panel"
      data-word={word.word}
      data-picture={showBackground ? decoration.picture : undefined}
      style={{ ...CardBoxDecoration.getMargin(), ...(showBackground ? decoration.style : {}) }}
    >
      <div className="spell-panel__main">
        <div className="spell-panel__area">
          <div className="spell-panel__ground" ref={groundRef}>
            {hasVideo ? (
              <div className="spell-panel__video" style={{ background: VIDEO_GROUND }}>
                <AliPlayerVideoWidget useMask={false} alignment="bottomCenter" />
              </div>
            ) : groundBox ? (
              <VideoWaveView width={waveSize} height={waveSize} />
            ) : null}
          </div>
          <SpellSuccessMark controller={controller} />
          <div
            className="spell-panel__input"
            style={{ paddingBottom: isLandscapeGlobal() ? 0 : mr(17, 16), paddingInline: mr(10) }}
          >
            <SpellInputCard
              controller={controller}
              word={word}
              translation={sideColumn ? null : <CardTranText trans={trans} noShadow />}
              field={answer}
            />
          </div>
          <div className="spell-panel__tip">
            <SpellTipLine controller={controller} />
          </div>
        </div>
        {sideColumn ? (
          <aside className="spell-panel__side" style={{ width: ScreenWidth() * 0.22 }}>
            {iconUrl ? (
              <img className="spell-panel__picture" src={iconUrl} alt="" width={mr(187)} height={mr(105)} />
            ) : null}
            <CardTranText trans={trans} noShadow />
          </aside>
        ) : null}
      </div>
      {isKeyboardMode ? null : (
        <div className="spell-panel__controls" style={{ paddingTop: mr(10) }}>
          <SpellControlRow controller={controller} />
        </div>
      )}
      <div style={{ height: menuBottom > 0 ? menuBottom : mr(10, 15), flex: 'none' }} />
    </div>
  );
});
