/** Stacked over every page at the top right; draws nothing and lets every tap through. */
export function DebugTipsWidget() {
  return <div className="debug-tips" aria-hidden="true" />;
}
