/** The app version, fixed at build time. */
export const version = '1.0.0';

/** The text of the Device-Info header: {"version":"1.0.0"}. */
export function getDeviceInfo(): string {
  return JSON.stringify({ version });
}
