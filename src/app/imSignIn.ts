// IM sign-in under the current user's identity. Its outcome goes to the log only: the user
// is never shown an IM failure, and the next foreground or conversation list tries again.
import { getIMClient } from '@/platform/im'
import { log } from '@/platform/log'
import type { CurrentUser } from './globals'
import { storedToken } from './storedSession'

export function imSignIn(user: CurrentUser): void {
  try {
    getIMClient().connect(user.id, { name: user.nickname }, {
      token: storedToken(),
      onSuccess: (userId) => log('IM登录成功:', userId),
      onError: (failure) => log('IM登录失败:', failure.code, failure.message),
      onProgress: (percent) => log('IM登录进度:', percent),
    })
  } catch (error) {
    log('IM客户端不可用:', error)
  }
}
