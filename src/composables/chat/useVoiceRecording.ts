// Hold to talk: the recorder starts on touch and stops on release; a recording under a
// second sends nothing. The duration runs from the recorder's own started event.
import { onUnmounted, ref } from 'vue'
import type { VoiceFile } from '@/platform/im'
import { createRecorder, RecorderUnavailable, requestRecordingPermission } from '@/platform/media/recorder'
import { showModal, showToast } from '@/platform/ui'

export const MIN_VOICE_MS = 1000
export const TOO_SHORT = '录音时间太短'
export const RECORDING_FAILED = '录音失败,请检查麦克风权限'
export const RECORDING_UNAVAILABLE = { title: '录音错误', content: '当前环境无法录音，暂时不能发送语音消息。' }

export function useVoiceRecording(sendVoice: (voice: VoiceFile) => void) {
  const recording = ref(false)
  let startedAt: number | null = null

  const recorder = createRecorder({
    onStart() {
      startedAt = Date.now()
      recording.value = true
    },
    onStop(file) {
      recording.value = false
      const durationMs = startedAt === null ? 0 : Date.now() - startedAt
      startedAt = null
      if (durationMs < MIN_VOICE_MS) return void showToast({ title: TOO_SHORT, icon: 'error', duration: 500 })
      sendVoice({ file, durationMs })
    },
    onError() {
      recording.value = false
      startedAt = null
      recorder.stop()
      void showToast({ title: RECORDING_FAILED, icon: 'none', duration: 1000 })
    },
  })
  onUnmounted(() => {
    if (recording.value) recorder.stop()
  })

  function press(): void {
    try {
      recorder.start()
    } catch (error) {
      if (!(error instanceof RecorderUnavailable)) throw error
      void showModal({ ...RECORDING_UNAVAILABLE, showCancel: false })
    }
  }

  function release(): void {
    recorder.stop()
  }

  /** Asks for the microphone where the platform asks; a refusal is told. */
  async function askPermission(): Promise<void> {
    if ((await requestRecordingPermission()) === 'denied') {
      void showModal({ title: '获取录音权限失败', content: '请先授权才能发送语音消息！', showCancel: false })
    }
  }

  return { recording, press, release, askPermission }
}
