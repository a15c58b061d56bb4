import type { ReactNode } from 'react';
import { definePort, REQUIRED } from '../../ports/port.ts';

// Apart from the card pager, so that the app installs the page at start-up without the pager's code.

interface TrainingCompletedPort {
  page(): ReactNode;
}

const completedPort = definePort<TrainingCompletedPort>('trainingCompletedPage', { page: REQUIRED });

/** The training area's completion page, shown after the last card; the app installs it at start-up. */
export function setTrainingCompletedPage(page: (() => ReactNode) | null): void {
  if (page) completedPort.install({ page });
  else completedPort.reset();
}

export function trainingCompletedPage(): ReactNode {
  return completedPort.get().page();
}
