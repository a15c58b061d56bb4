import { useEffect, useRef } from 'react';
import { videoPlatform } from './video-platform-holder.ts';
import type { AliPlayerWidgetController } from './ali-player-widget-controller.ts';

/**
 * The render view of one controller, 3 : 4. Its view is created once and bound to the controller
 * it first holds; removing the view leaves the controller alone.
 */
export function AliPlayerWidget({ controller }: { controller: AliPlayerWidgetController }) {
  const host = useRef<HTMLDivElement>(null);
  const bound = useRef<AliPlayerWidgetController>(controller);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const platform = videoPlatform();
    const viewId = platform.createRenderView(element, element.clientWidth, element.clientHeight);
    bound.current.setPlayerView(viewId);
    return () => platform.disposeRenderView(viewId);
  }, []);
  return (
    <div
      className="ali-player-widget"
      data-player={controller.playerUniqueId}
      style={{ position: 'relative', width: '100%', aspectRatio: '3 / 4', overflow: 'hidden' }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}
