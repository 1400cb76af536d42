// The one developer logger: each line is a text followed by the values involved. The user
// never sees these lines and nothing is written to a file.

export type LogSink = (text: string, values: unknown[]) => void

const consoleSink: LogSink = (text, values) => console.info(text, ...values)

// Unit tests stay quiet unless a test routes the lines somewhere with setLogSink.
let sink: LogSink | null = import.meta.env.MODE === 'test' ? null : consoleSink

export function log(text: string, ...values: unknown[]): void {
  sink?.(text, values)
}

/** Routes log lines to `next` (null silences them); returns the sink that was in place. */
export function setLogSink(next: LogSink | null): LogSink | null {
  const previous = sink
  sink = next
  return previous
}
