/** The kinds of connection the platform reports. */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** Asks the platform which connections the device has now. */
export interface Connectivity {
  checkConnectivity(): Promise<readonly ConnectionType[]>;
}
