// Mocks the UI layer (see mockUi) and the payment for the tests of a screen that sends a
// form and may pay. Import it first in the test file.
import { vi } from 'vitest'
import './mockUi'

vi.mock('@/platform/pay', () => ({ requestPayment: vi.fn() }))
