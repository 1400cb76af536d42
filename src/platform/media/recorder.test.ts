/*
 * Drives the recorder with a fake MediaRecorder and a microphone that either allows or refuses.
 * The tests watch three things: the events told to the caller, the fake recorders that were made,
 * and whether the microphone track was stopped. The microphone answers through a promise, so
 * whatever depends on it is awaited with waitFor, while the fake recorder itself reports at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecorderUnavailable, createRecorder, recordingType, requestRecordingPermission } from './recorder'

class FakeRecorder {
  /**
   * Keeps every instance, so a test can read the type it was given or prove that none was made.
   */
  static made: FakeRecorder[] = []
  /**
   * With audio/mp4 as the sole supported type, the recorder has to pass over any other type it
   * tries.
   */
  static isTypeSupported = (type: string) => type === 'audio/mp4'
  state: 'inactive' | 'recording' = 'inactive'
  mimeType: string
  ondataavailable: ((event: { data: Blob }) => void) | null = null
  onstart: (() => void) | null = null
  onstop: (() => void) | null = null
  onerror: ((event: unknown) => void) | null = null
  constructor(
    readonly stream: unknown,
    options?: { mimeType?: string },
  ) {
    this.mimeType = options?.mimeType ?? ''
    FakeRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
    // Called inside start, so a handler set after start would miss it.
    this.onstart?.()
  }
  stop() {
    this.state = 'inactive'
    // The data comes before the stop event, as in a real MediaRecorder, so a stop handler can
    // count on having it all.
    this.ondataavailable?.({ data: new Blob(['voice']) })
    this.onstop?.()
  }
}

function microphone(answer: 'allow' | 'refuse') {
  // One track is shared by every stream handed out, so its stop call shows that the microphone was
  // freed.
  const track = { stop: vi.fn() }
  const getUserMedia = vi.fn(async () => {
    if (answer === 'refuse') throw new DOMException('denied', 'NotAllowedError')
    return { getTracks: () => [track] }
  })
  vi.stubGlobal('MediaRecorder', FakeRecorder)
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } })
  return { track, getUserMedia }
}

function events() {
  return { onStart: vi.fn(), onStop: vi.fn(), onError: vi.fn() }
}

afterEach(() => {
  vi.unstubAllGlobals()
  // The list is static and would carry recorders over into the next test.
  FakeRecorder.made = []
})

describe('the recorder', () => {
  it.each([
    ['the first type supported', (type: string) => type.startsWith('audio/ogg'), 'audio/ogg;codecs=opus'],
    ['none when nothing is supported', () => false, ''],
  ])('records in %s', (_case, supported, type) => {
    // The check for support is passed in, so this needs no MediaRecorder at all.
    expect(recordingType(supported)).toBe(type)
  })

  it('starts, tells it started, and on stop hands over the file in the chosen type and frees the microphone', async () => {
    const { track } = microphone('allow')
    const told = events()
    const recorder = createRecorder(told)
    recorder.start()
    await vi.waitFor(() => expect(told.onStart).toHaveBeenCalled())
    expect(FakeRecorder.made[0].mimeType).toBe('audio/mp4')
    recorder.stop()
    const [file] = told.onStop.mock.calls[0] as [Blob]
    // 'voice' is five bytes, and its chunk has no type of its own, so audio/mp4 must be set when
    // the file is built.
    expect([file.type, file.size]).toEqual(['audio/mp4', 5])
    expect(track.stop).toHaveBeenCalled()
  })

  it('released before the microphone answered, records nothing and hands over an empty file', async () => {
    const { track } = microphone('allow')
    const told = events()
    const recorder = createRecorder(told)
    recorder.start()
    // Runs in the same tick as start, before the microphone's promise can settle.
    recorder.stop()
    await vi.waitFor(() => expect(told.onStop).toHaveBeenCalled())
    expect(told.onStart).not.toHaveBeenCalled()
    expect(FakeRecorder.made).toEqual([])
    // The microphone is still granted after the release, so its track has to be stopped even
    // though nothing was recorded.
    expect(track.stop).toHaveBeenCalled()
  })

  it('reports a refused microphone as an error, and asking for it says denied', async () => {
    microphone('refuse')
    const told = events()
    createRecorder(told).start()
    await vi.waitFor(() => expect(told.onError).toHaveBeenCalled())
    expect(await requestRecordingPermission()).toBe('denied')
  })

  it('where nothing records, refuses to start and has nothing to ask', async () => {
    vi.stubGlobal('MediaRecorder', undefined)
    // This error is thrown by start itself, whereas a refused microphone is known only later and
    // arrives through onError.
    expect(() => createRecorder(events()).start()).toThrow(RecorderUnavailable)
    expect(await requestRecordingPermission()).toBe('none')
  })
})
