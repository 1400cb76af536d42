// The certificate-lending market.
export * from './lending'
export * from './demands'
export * from './files'
