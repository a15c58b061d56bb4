/*
 * Shows the spoken sentences of one word inside a frame whose corner holds the display choice. The
 * hook looks the sentences up by word id, and each one gets its own panel. The chosen display type
 * is state of this component and goes to every panel, so one tap switches all the sentences
 * together.
 */
import { useState } from 'react';
import { Segmented } from 'antd-mobile';
import { wordColor } from '../foundation/utils/app-colors.ts';
import { mr } from './card-screen.ts';
import { DISPLAY_SEGMENTS, DisplayType } from './display-type.ts';
import { Kuang2 } from './kuang2.tsx';
import { SpokenPanel } from './spoken-panel.tsx';
import { useSpokenModels } from './use-spoken-models.ts';

/** The spoken sentences of the word detail (the tablet pane's at a larger size), with the grammar display choice; nothing for a word without any. */
export function DetailSpokenMod({ wordId, fontSize = 16 }: { wordId: number; fontSize?: number }) {
  const sentences = useSpokenModels(wordId);
  const [displayType, setDisplayType] = useState(DisplayType.NULL);
  // Stands after both hooks, because React needs the same hooks in the same order on every render.
  // A missing list and an empty one end alike: no frame and no choice.
  if (!sentences || sentences.length === 0) return null;
  return (
    <Kuang2
      color="rgba(103,80,164,0.06)"
      corner={
        <Segmented
          options={DISPLAY_SEGMENTS.map((s) => ({ label: s.label, value: s.value }))}
          value={displayType}
          onChange={(value) => setDisplayType(value as DisplayType)}
        />
      }
    >
      <div className="detail-spoken-mod" style={{ gap: mr(16) }}>
        {sentences.map((sentence) => (
          <SpokenPanel
            key={sentence.spokenId}
            displayType={displayType}
            textStyle={{ fontSize: mr(fontSize), color: wordColor }}
            spokenModel={sentence}
          />
        ))}
      </div>
    </Kuang2>
  );
}
