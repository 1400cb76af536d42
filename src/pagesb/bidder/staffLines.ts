// The lines of the staff card under the applicant's name, in order; a line whose condition
// fails is left out.
import type { Applicant } from '@/models/task'
import type { FactLine } from '@/components/factLine'

export function staffLines(applicant: Applicant): FactLine[] {
  const skills = applicant.Tasks ?? []
  const lines: (FactLine | false)[] = [
    skills.length > 0 && { label: '擅长：', value: skills.join('、'), items: skills },
    applicant.TheStars > 0 && { label: '客户好评：', value: String(applicant.TheStars) },
    applicant.ReceivCout !== 0 && { label: '成交量：', value: String(applicant.ReceivCout) },
    applicant.Points !== 0 && { label: '积分：', value: String(applicant.Points) },
    { label: '地址：', value: applicant.AdderName },
    { label: '简介：', value: applicant.Description },
  ]
  return lines.filter((line): line is FactLine => line !== false)
}
