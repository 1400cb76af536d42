// The detail lines of the certificate screens' cards, each card's labels as the screens have
// always written them; a unit stays with its value.
import type { Candidate, Certificate, CertificateDemand, LendPayment } from '@/api/certificates/records'
import type { FactLine } from '@/components/factLine'
import { formatDate } from '@/mixins/dateFilter'

const day = (value: string): string => formatDate(value, 'YYYY-MM-DD')

/** a certificate for lending on the pay screen; the explanation only when there is one */
export function offerLines(record: Certificate): FactLine[] {
  const lines: FactLine[] = [
    { label: '资质证书名称:', value: record.certificateName },
    { label: '用证费用：', value: `${record.charge}元` },
    { label: '发证单位：', value: record.issuer },
    { label: '发证日期：', value: record.issuerDate },
  ]
  return record.remark ? [...lines, { label: '说明：', value: record.remark }] : lines
}

/** a sought certificate as the lender answering it sees it */
export function soughtLines(demand: CertificateDemand): FactLine[] {
  return [
    { label: '资质证书名称:', value: demand.certificateName },
    { label: '数量：', value: String(demand.nums) },
    { label: '用途：', value: demand.remark },
    { label: '支付费用：', value: `${demand.charge}元` },
    { label: '截止时间：', value: demand.endTime },
  ]
}

/** the lender's own certificate chosen for the answer */
export function answerLines(certificate: Certificate): FactLine[] {
  return [
    { label: '证书名称：', value: certificate.certificateName },
    { label: '发证单位：', value: certificate.issuer },
    { label: '发证日期：', value: day(certificate.issuerDate) },
  ]
}

/** the user's own demand on its detail screen */
export function demandLines(demand: CertificateDemand): FactLine[] {
  return [
    { label: '证书名称：', value: demand.certificateName },
    { label: '租借佣金：', value: `${demand.charge}元/个` },
    { label: '租借数量：', value: `${demand.nums}个` },
    { label: '联系电话：', value: demand.phone },
    { label: '租借用途：', value: demand.remark },
  ]
}

/** a certificate sent for a demand */
export function candidateLines(candidate: Candidate): FactLine[] {
  return [
    { label: '证书名称：', value: candidate.certificateName },
    { label: '联系电话：', value: candidate.owner },
    { label: '发证日期：', value: candidate.issuerDate },
  ]
}

/** one payment of a certificate's lending record */
export function paymentLines(payment: LendPayment): FactLine[] {
  return [
    { label: '联系电话：', value: payment.phone },
    { label: '用途：', value: payment.remark },
    { label: '支付金额：', value: payment.amount },
  ]
}

/** the facts of a row of the user's sought certificates, under its name */
export function demandRowLines(demand: CertificateDemand): FactLine[] {
  return [
    { label: '用途：', value: demand.remark },
    { label: '金额：', value: demand.charge },
    { label: '数量：', value: String(demand.nums) },
    { label: '状态：', value: demand.statusChs },
  ]
}

/** the facts of a row of the user's certificates, under its name: the amount left, the day right */
export function certificateRowLines(certificate: Certificate): FactLine[] {
  return [
    { label: '金额：', value: certificate.charge },
    { label: '发布时间：', value: day(certificate.publishDate) },
  ]
}
