import { Capacitor } from '@capacitor/core';

/**
 * A light tap felt on a choice: Android's haptics plugin (loaded on first use; its manifest
 * brings the vibration permission), nothing elsewhere. Feedback never fails its caller.
 */
export async function tapFeedback(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  try {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Light });
  } catch {
    // A device without a vibrator, or a plugin that failed: the choice stands without feedback.
  }
}
