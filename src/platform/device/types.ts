/** What the app asks of the device: its class, model, notch and window. */
export interface DeviceInformation {
  isTablet(): boolean;
  getModel(): string;
  hasNotch(): boolean;
  getWindow(): { width: number; height: number };
  getSystemName(): string;
  /**
   * The largest factor by which sizes may be scaled up from the design width. Absent: no limit,
   * as on phones, whose screens are never much wider than the design.
   */
  maxScaleFactor?(): number;
}
