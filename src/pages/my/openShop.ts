// The shop is a WeChat mini-program; without the WeChat share service nothing opens.
import { log } from '@/platform/log'
import { getProviders } from '@/platform/share'
import { settings } from '@/store/settings'

export async function openShop(): Promise<void> {
  const providers = await getProviders()
  const weixin = providers.find((provider) => provider.id === 'weixin')
  if (!weixin) return
  try {
    await weixin.launchMiniProgram({ id: settings.miniprogramId, type: 0, path: '/pages/index/index' })
  } catch (error) {
    log('打开商城失败:', error)
  }
}
