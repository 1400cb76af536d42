// The voice recorder: the microphone through getUserMedia, recorded by MediaRecorder in the
// first type the browser supports. Its events: started, stopped (with the recorded file)
// and error; starting where nothing can record throws RecorderUnavailable.

/** Tried in this order; the browser's own default when none is supported. */
const TYPES = ['audio/webm;codecs=opus', 'audio/mp4', 'audio/ogg;codecs=opus', 'audio/webm']

export class RecorderUnavailable extends Error {}

export interface RecorderEvents {
  onStart(): void
  onStop(file: Blob): void
  onError(error: unknown): void
}

export interface Recorder {
  /** Starts recording; throws RecorderUnavailable where this browser cannot record. */
  start(): void
  stop(): void
}

export function recordingSupported(): boolean {
  return typeof MediaRecorder !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}

export function recordingType(isSupported: (type: string) => boolean = (type) => MediaRecorder.isTypeSupported(type)): string {
  return TYPES.find(isSupported) ?? ''
}

/** Asks for the microphone once, so a refusal shows before the first recording; 'none' where nothing records. */
export async function requestRecordingPermission(): Promise<'granted' | 'denied' | 'none'> {
  if (!recordingSupported()) return 'none'
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    stream.getTracks().forEach((track) => track.stop())
    return 'granted'
  } catch {
    return 'denied'
  }
}

export function createRecorder(events: RecorderEvents): Recorder {
  let recorder: MediaRecorder | null = null
  /** a stop asked for before the microphone answered */
  let stopWanted = false

  function release(stream: MediaStream): void {
    stream.getTracks().forEach((track) => track.stop())
  }

  async function begin(): Promise<void> {
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (error) {
      return events.onError(error)
    }
    if (stopWanted) {
      release(stream)
      return events.onStop(new Blob([], { type: recordingType() || 'audio/webm' }))
    }
    const type = recordingType()
    const current = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
    const chunks: Blob[] = []
    current.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data)
    }
    current.onstart = () => events.onStart()
    current.onstop = () => {
      release(stream)
      recorder = null
      events.onStop(new Blob(chunks, { type: current.mimeType || type }))
    }
    current.onerror = (event) => {
      release(stream)
      recorder = null
      events.onError(event)
    }
    recorder = current
    current.start()
  }

  return {
    start() {
      if (!recordingSupported()) throw new RecorderUnavailable('录音不可用')
      stopWanted = false
      void begin()
    },
    stop() {
      if (recorder?.state === 'recording') recorder.stop()
      else stopWanted = true
    },
  }
}
