/** The device's touch feedback. */
export interface Haptics {
  /** A light tap, as a check box gives when it changes. */
  lightImpact(): void;
}
