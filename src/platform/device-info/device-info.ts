/** What the platform tells about the device the app runs on. */
export interface DeviceInfo {
  /** A build identifier of the device; may be empty when the platform has none. */
  buildId(): Promise<string>;
}
