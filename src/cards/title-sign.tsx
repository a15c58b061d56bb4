import { mr } from './card-screen.ts';

/** A small framed section title. */
export function TitleSign({ text }: { text: string }) {
  return (
    <span className="title-sign" style={{ fontSize: mr(12) }}>
      {text}
    </span>
  );
}
