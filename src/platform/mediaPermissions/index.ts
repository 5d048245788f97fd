import { Camera } from 'expo-camera';

import type { MediaPermissions, PermissionAnswer } from './types';

const answer = (granted: boolean): PermissionAnswer => (granted ? 'granted' : 'denied');

/** The system's own prompts for the microphone and the camera. */
export const mediaPermissions = {
  requestMicrophone: async () => answer((await Camera.requestMicrophonePermissionsAsync()).granted),
  requestCamera: async () => answer((await Camera.requestCameraPermissionsAsync()).granted),
} satisfies MediaPermissions;
