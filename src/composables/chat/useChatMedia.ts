// Pictures and a video picked to send, voice played one at a time, a video played full
// screen and pictures shown full screen.
import { onUnmounted, reactive, ref } from 'vue'
import type { IMMessage } from '@/platform/im'
import { createAudioPlayer } from '@/platform/media/audioPlayer'
import { previewImages } from '@/platform/media/imagePreview'
import { pickPictures, pickVideo, type PickedPicture, type PickedVideo } from '@/platform/media/pickers'
import { log } from '@/platform/log'

/** The link of a media message's payload ('' for none). */
export function mediaUrl(message: IMMessage): string {
  return typeof message.payload.url === 'string' ? message.payload.url : ''
}

export interface MediaSending {
  sendPicture(picture: PickedPicture): Promise<void>
  sendVideo(video: PickedVideo): Promise<void>
}

export function useChatMedia(sending: MediaSending) {
  const playingId = ref<string | null>(null)
  const video = reactive({ shown: false, src: '' })
  const player = createAudioPlayer({
    onEnded: () => (playingId.value = null),
    onStopped: () => (playingId.value = null),
  })
  onUnmounted(() => player.destroy())

  /** Each picture its own message, one after the other in pick order. */
  async function choosePictures(): Promise<void> {
    let pictures: PickedPicture[]
    try {
      pictures = await pickPictures()
    } catch (error) {
      return log('选择图片失败:', error)
    }
    for (const picture of pictures) await sending.sendPicture(picture)
  }

  async function chooseVideo(): Promise<void> {
    try {
      const picked = await pickVideo()
      if (picked) await sending.sendVideo(picked)
    } catch (error) {
      log('选择视频失败:', error)
    }
  }

  /** A tap stops what plays; a tap on what played stops only. */
  function toggleVoice(message: IMMessage): void {
    const wasPlaying = playingId.value
    if (wasPlaying) player.stop()
    if (wasPlaying === message.id) return
    playingId.value = message.id
    player.play(mediaUrl(message))
  }

  function playVideo(message: IMMessage): void {
    video.src = mediaUrl(message)
    video.shown = true
  }

  function closeVideo(): void {
    video.shown = false
    video.src = ''
  }

  function preview(message: IMMessage): void {
    void previewImages([mediaUrl(message)]).catch((error: unknown) => log('图片预览失败:', error))
  }

  return { playingId, video, choosePictures, chooseVideo, toggleVoice, playVideo, closeVideo, preview }
}
