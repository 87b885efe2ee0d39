import { version } from '@/config/appVersion';

/** The text of the Device-Info header: {"version":"1.0.0"}. */
export function getDeviceInfo(): string {
  return JSON.stringify({ version });
}
