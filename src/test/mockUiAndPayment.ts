// Mocks the tip bar, the red bar and the payment for the tests of a screen that sends a form
// and may pay. Import it first in the test file: the mocks are registered when this module
// runs, and a module loaded before it keeps the real ones.
import { vi } from 'vitest'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  showToast: vi.fn(),
  showMessage: vi.fn(),
}))
vi.mock('@/platform/pay', () => ({ requestPayment: vi.fn() }))
