/** The colours of today's tasks. */
export const START_LEARNING_COLORS = {
  /** The orange of a task in progress; also the fill of the progress bar. */
  inProgress: '#FF8A00',
  inProgressBackground: '#FFF1E0',
  finished: '#22A06B',
  finishedBackground: '#E3F6EC',
  locked: '#9AA0A6',
  lockedBackground: '#F0F1F3',
  /** The time label inside a task's description. */
  timeHighlight: '#FF4F8B',
  title: '#2B2D33',
  text: '#5F6470',
  card: '#FFFFFF',
  panel: 'rgba(255, 255, 255, 0.18)',
  startButton: '#FF8A00',
  onPurple: '#FFFFFF',
  bottomBar: '#FFFFFF',
} as const;
