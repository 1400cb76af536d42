/** The sandbox IM service's app key (two capitals, "-", 32 hex digits); a build for the sandbox carries it. */
export const SANDBOX_IM_APP_KEY = 'BV-5a1c9e0f7b3d4e2a8c6f1b0d9e7a3c52'
