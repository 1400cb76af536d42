// The one mock of the tip bar, the red bar, dialogs and the loading layer for unit and
// component tests. Import it before the code under test: the mock is registered when this
// module runs, and a module loaded before it keeps the real layer. Each function is a spy;
// a dialog answers "cancel" unless a test says otherwise (`vi.mocked(showModal).mockResolvedValue`).
import { vi } from 'vitest'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(async () => undefined),
  showMessage: vi.fn(async () => undefined),
  showLoading: vi.fn(async () => undefined),
  hideLoading: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))
