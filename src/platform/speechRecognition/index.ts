/**
 * The device's speech recogniser as the app asks it. No recogniser library is part of this
 * build, so recognition reports itself unavailable.
 */
export interface SpeechRecognition {
  isAvailable(): Promise<boolean>;
}

export const speechRecognition: SpeechRecognition = {
  isAvailable: async () => false,
};

/** A recogniser whose availability is set by the test. */
export function createFakeSpeechRecognition(
  available = false,
): SpeechRecognition & { setAvailable(value: boolean): void } {
  let current = available;
  return {
    isAvailable: async () => current,
    setAvailable(value) {
      current = value;
    },
  };
}
