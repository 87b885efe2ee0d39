import * as MediaLibrary from 'expo-media-library';
import * as Notifications from 'expo-notifications';
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { Linking } from 'react-native';

import {
  toPermissionStatus,
  type AppPermission,
  type PermissionAnswer,
  type PermissionService,
} from './types';

export * from './types';

type Owner = { check(): Promise<PermissionAnswer>; request(): Promise<PermissionAnswer> };

// Each permission is read and asked through the module that owns it. The photo library is
// asked for adding only (write-only): the app saves pictures there and reads none.
const OWNERS: Record<AppPermission, Owner> = {
  microphone: {
    check: () => ExpoSpeechRecognitionModule.getMicrophonePermissionsAsync(),
    request: () => ExpoSpeechRecognitionModule.requestMicrophonePermissionsAsync(),
  },
  speechRecognition: {
    check: () => ExpoSpeechRecognitionModule.getSpeechRecognizerPermissionsAsync(),
    request: () => ExpoSpeechRecognitionModule.requestSpeechRecognizerPermissionsAsync(),
  },
  notifications: {
    check: () => Notifications.getPermissionsAsync(),
    request: () => Notifications.requestPermissionsAsync(),
  },
  photoLibrary: {
    check: () => MediaLibrary.getPermissionsAsync(true, ['photo']),
    request: () => MediaLibrary.requestPermissionsAsync(true, ['photo']),
  },
};

/** The device's permissions. A failing module rejects: the caller decides what that means. */
export const permissions: PermissionService = {
  check: async (permission) => toPermissionStatus(await OWNERS[permission].check()),
  request: async (permission) => toPermissionStatus(await OWNERS[permission].request()),
  checkNotifications: async () => ({
    status: toPermissionStatus(await Notifications.getPermissionsAsync()),
  }),
  requestNotifications: async (options) => ({
    status: toPermissionStatus(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: options.includes('alert'), allowSound: options.includes('sound') },
      }),
    ),
  }),
  openSettings: () => Linking.openSettings(),
};
