/** A page cannot open the browser's or the system's settings. */
export async function openVoiceSettings(): Promise<boolean> {
  return false;
}
