// Voice recording with the audio-recorder plugin. The phones record AAC in an .m4a file (neither
// has an mp3 encoder); the sample rate asked for is passed on.
import type { CapacitorAudioRecorderPlugin } from '@capgo/capacitor-audio-recorder'
import type { RecorderService } from '@/platform/services/recorder'
import { failure } from './errors'

/**
 * Each start gives a session with its own ended flag: whichever of stop and cancel comes first
 * ends it, and later calls do nothing.
 */
export function createNativeRecorder(plugin: Pick<CapacitorAudioRecorderPlugin, 'startRecording' | 'stopRecording' | 'cancelRecording'>): RecorderService {
  return {
    available: () => true,
    async start(opts) {
      try {
        // opts.format is not passed on: a caller asking for mp3 still gets audio/mp4.
        await plugin.startRecording({ sampleRate: opts.sampleRate })
      } catch (e) {
        throw failure('无法录音', e)
      }
      const began = Date.now()
      let ended = false
      return {
        async stop() {
          if (ended) return null
          // Set before the await, so a second stop() during the first returns null instead of
          // reaching the plugin again.
          ended = true
          try {
            const r = await plugin.stopRecording()
            if (!r?.uri) return null
            // A duration of 3200 is kept; 0, NaN or a missing one gives way to the time since
            // start.
            const durationMs = Number.isFinite(r.duration) && Number(r.duration) > 0 ? Number(r.duration) : Date.now() - began
            return { path: r.uri, type: 'audio/mp4', fileName: 'voice.m4a', durationMs }
          } catch (e) {
            console.warn('[recorder] not stopped', e)
            return null
          }
        },
        cancel() {
          if (ended) return
          ended = true
          // cancel() returns nothing to wait for, so a rejection has to be caught here or it would
          // go unhandled.
          plugin.cancelRecording().catch((e: unknown) => console.warn('[recorder] not cancelled', e))
        },
      }
    },
  }
}
