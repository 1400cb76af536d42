// Bid-service tasks, receivers, regions, dictionaries of the task market and files.
export * from './publisher'
export * from './receiver'
export * from './dictionaries'
export * from './files'
