// One audio player: a source, play and stop, and the ended and stopped events.

export interface AudioPlayerEvents {
  onEnded(): void
  onStopped(): void
}

export interface AudioPlayer {
  play(src: string): void
  stop(): void
  destroy(): void
}

export function createAudioPlayer(events: AudioPlayerEvents): AudioPlayer {
  const audio = new Audio()
  audio.addEventListener('ended', () => events.onEnded())
  audio.addEventListener('error', () => events.onStopped())
  return {
    play(src) {
      audio.src = src
      audio.play().catch(() => events.onStopped())
    },
    stop() {
      audio.pause()
      audio.currentTime = 0
      events.onStopped()
    },
    destroy() {
      audio.pause()
      audio.removeAttribute('src')
    },
  }
}
