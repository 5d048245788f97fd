import type { MediaPermissions } from './types';

// A browser asks by itself when the meeting page wants the camera or the microphone.
export const mediaPermissions = {
  requestMicrophone: async () => 'granted',
  requestCamera: async () => 'granted',
} satisfies MediaPermissions;
