import { lightFormat } from 'date-fns';
import { clock } from '../../foundation/clock.ts';
import { AppEventBusManager } from '../../foundation/events/app-event-bus-manager.ts';
import type { Subscription } from '../../foundation/events/event-channel.ts';
import { Shared } from '../../foundation/preferences/shared.ts';

/**
 * When the records on this device last changed (study, notebooks, mistakes, plans, reading books),
 * "yyyy-MM-dd HH:mm:ss"; "" after a restore.
 */
export const LOCAL_RECORD_CHANGED_KEY = 'shared_key_local_record_changed_at';

/**
 * Remembers when the pupil last changed the records on this device, so that a download can say when
 * the cloud copy is older than what it would overwrite. A restored or wiped file starts afresh. Started
 * once at start-up; lives as long as the app.
 */
export class LocalRecordClock {
  private static subscription: Subscription | null = null;

  static start(): void {
    LocalRecordClock.subscription ??= AppEventBusManager.recordsChanged.listen((event) =>
      Shared.instance
        .saveString(
          LOCAL_RECORD_CHANGED_KEY,
          event.table === 'all' ? '' : lightFormat(clock().now(), 'yyyy-MM-dd HH:mm:ss'),
        )
        .catch((error: unknown) => console.warn('remembering the last record change failed', error)),
    );
  }

  static stop(): void {
    LocalRecordClock.subscription?.cancel();
    LocalRecordClock.subscription = null;
  }

  /** The last change, or null when none is known since the install or the last restore. */
  static async lastChange(): Promise<string | null> {
    const value = await Shared.instance.readString(LOCAL_RECORD_CHANGED_KEY).catch(() => null);
    return value ? value : null;
  }
}
