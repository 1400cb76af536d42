// GetHuiYuanYwjl: the staff member assigned to the caller. "D" asks for the customer
// service, which is the demo service user for everybody.
import { DEMO_USERS } from '../db/demoUsers'
import type { AreaRoutes } from '../http/area'
import { asRecord, textField } from '../http/body'

export const serviceStaffRoutes: AreaRoutes = (scope, { envelope }) => {
  scope.post('/User/GetHuiYuanYwjl', async (request) => {
    const change = textField(asRecord(request.body).change)
    if (change !== 'D') return envelope.fail('不支持的查询类型')
    return envelope.ok({ UserSn: DEMO_USERS.service.id })
  })
}
