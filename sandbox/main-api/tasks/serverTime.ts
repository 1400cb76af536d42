// The servers' date-time form, as the seed writes it: "2026-04-30T18:00:00".
export function serverNow(): string {
  return new Date().toISOString().slice(0, 19)
}
