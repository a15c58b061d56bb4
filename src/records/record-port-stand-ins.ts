import { installRecordPorts, type RecordPorts } from './record-ports.ts';

/**
 * For tests: the record ports of an app with no review page, no word list and no book home open,
 * with the given answers over them. Each call starts again from these.
 */
export function installRecordStandIns(ports: Partial<RecordPorts> = {}): void {
  installRecordPorts();
  installRecordPorts({
    reviewState: { isReview: () => false },
    openWordListPage: () => null,
    reloadBookHome: () => undefined,
    ...ports,
  });
}
