import { DetailSpokenMod } from '../detail-spoken-mod.tsx';

/** The "实用口语" page of the tablet detail pane; nothing for a word without spoken sentences. */
export function IpadDetailSpokenMod({ wordId }: { wordId: number }) {
  return (
    <div style={{ padding: 20 }}>
      <DetailSpokenMod wordId={wordId} fontSize={20} />
    </div>
  );
}
