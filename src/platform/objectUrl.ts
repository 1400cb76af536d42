// Object URLs: bytes held by the page shown through an address, until it is released.

export function createObjectUrl(bytes: Blob): string {
  return URL.createObjectURL(bytes)
}

export function revokeObjectUrl(url: string): void {
  URL.revokeObjectURL(url)
}
