import alert from '../../assets/audio/alert.mp3';

/** Sounds shipped with the build, by the name the app plays them with. */
export const bundledAudio = {
  'audio/alert.mp3': alert,
} as const;

export type BundledAudioName = keyof typeof bundledAudio;
