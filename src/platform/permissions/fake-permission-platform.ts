/*
 * Answers permission questions from two fixed tables and records each request. A request leaves
 * the tables alone, so status keeps answering from the first one afterwards.
 */
import type { Permission, PermissionPlatform, PermissionStatus } from './permission-platform.ts';

/** Answers from tables the test sets: the status before and after a request. */
export class FakePermissionPlatform implements PermissionPlatform {
  readonly requests: Permission[][] = [];

  constructor(
    private readonly before: Partial<Record<Permission, PermissionStatus>> = {},
    private readonly after: Partial<Record<Permission, PermissionStatus>> = {},
    private readonly sdkLevel: number | null = null,
  ) {}

  status(permission: Permission): Promise<PermissionStatus> {
    return Promise.resolve(this.before[permission] ?? 'denied');
  }

  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    this.requests.push([...permissions]);
    // The second table wins, then the first, then "denied": with camera granted only in the first,
    // a request for it still answers "granted".
    return Promise.resolve(new Map(permissions.map((p) => [p, this.after[p] ?? this.before[p] ?? 'denied'])));
  }

  androidSdkLevel(): Promise<number | null> {
    return Promise.resolve(this.sdkLevel);
  }
}
