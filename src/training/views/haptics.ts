/** A light tap of the device's vibration, where the browser has one. */
export function lightImpact(): void {
  try {
    globalThis.navigator?.vibrate?.(10);
  } catch {
    // A device without vibration has nothing to feel.
  }
}
