import type { ConnectionType, Connectivity } from './connectivity.ts';

/** For tests: answers the connections the test sets. */
export class FakeConnectivity implements Connectivity {
  constructor(public types: readonly ConnectionType[] = ['wifi']) {}

  checkConnectivity(): Promise<readonly ConnectionType[]> {
    return Promise.resolve(this.types);
  }
}
