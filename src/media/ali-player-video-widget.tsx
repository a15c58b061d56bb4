import { PartBoundary } from '../foundation/ui/errors/error-boundary.tsx';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AliPlayerManager } from './ali-player-manager.ts';
import { AliPlayerWidget } from './ali-player-widget.tsx';
import { AssetPicture } from './media-pictures.tsx';
import { WordVideoSplitTextPlayer } from './word-video-split-text-player.ts';

export type VideoAlignment = 'center' | 'topCenter' | 'bottomCenter' | 'centerLeft' | 'centerRight';

const PLACE: Record<VideoAlignment, { justifyContent: string; alignItems: string }> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  topCenter: { justifyContent: 'center', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'center', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'flex-start', alignItems: 'center' },
  centerRight: { justifyContent: 'flex-end', alignItems: 'center' },
};

/** The largest 3 : 4 box inside the area (the area is a size container). */
const FIT_3_4: CSSProperties = { width: 'min(100cqw, 75cqh)', aspectRatio: '3 / 4', flex: 'none' };
// From the bottom edge up to 30 % of the height the content fades in from nothing.
const FADE_MASK = 'linear-gradient(to top, transparent 0%, #000 30%)';

export interface AliPlayerVideoWidgetProps {
  useMask: boolean;
  alignment?: VideoAlignment;
  /** The manager to show; the registered one unless a test gives another. */
  playerManager?: AliPlayerManager;
}

/**
 * The word-video area: the shared controller's video in a 3 : 4 box, covered by the accent's
 * placeholder picture while the manager says so. The covered video keeps its place in the layout,
 * so its render view stays bound to the controller.
 */
const AliPlayerVideoWidgetView = observer(function AliPlayerVideoWidget({
  useMask,
  alignment = 'center',
  playerManager,
}: AliPlayerVideoWidgetProps) {
  const manager = playerManager ?? AliPlayerManager.shared;
  const controller = manager.rxController;
  const covered = manager.showPlaceholder;
  const placeholder = covered ? WordVideoSplitTextPlayer.instance.getWordVideoPlaceholder() : '';
  const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', ...PLACE[alignment] };
  return (
    <div
      className="ali-player-video-widget"
      data-placeholder={covered ? 'shown' : 'hidden'}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        containerType: 'size',
        ...(useMask ? { maskImage: FADE_MASK, WebkitMaskImage: FADE_MASK } : {}),
      }}
    >
      {controller ? (
        <div
          style={{
            ...layer,
            visibility: covered ? 'hidden' : 'visible',
            pointerEvents: covered ? 'none' : 'auto',
          }}
        >
          <div style={FIT_3_4}>
            <AliPlayerWidget key={controller.playerUniqueId} controller={controller} />
          </div>
        </div>
      ) : null}
      {placeholder !== '' ? (
        <div style={layer} className="ali-player-video-widget__placeholder">
          <div style={FIT_3_4}>
            <AssetPicture name={placeholder} />
          </div>
        </div>
      ) : null}
    </div>
  );
});

/** The widget inside its own boundary: a failure shows a short line in its place, not a blank app. */
export function AliPlayerVideoWidget(props: Parameters<typeof AliPlayerVideoWidgetView>[0]) {
  return (
    <PartBoundary context="word video">
      <AliPlayerVideoWidgetView {...props} />
    </PartBoundary>
  );
}
