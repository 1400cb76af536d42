export type ServiceTypeCode = 'ALL' | 'BSZZ' | 'BSJC' | 'BSDL' | 'BSZYTS'

export interface ServiceType {
  readonly value: ServiceTypeCode
  readonly text: string
  readonly disabled: boolean
}

/** The kinds of bid service; `ALL` heads the list filters, the other four are task types. */
export const rolelistt: readonly ServiceType[] = Object.freeze([
  { value: 'ALL', text: '全部', disabled: false },
  { value: 'BSZZ', text: '标书制作', disabled: false },
  { value: 'BSJC', text: '标书检查', disabled: false },
  { value: 'BSDL', text: '代理投标', disabled: false },
  { value: 'BSZYTS', text: '代拟质疑投诉', disabled: false },
])

/** The label of a service-type code; an unknown code yields the empty text. */
export function rolefliter(code: unknown): string {
  return rolelistt.find((row) => row.value === String(code))?.text ?? ''
}
