// Bid-service tasks, receivers, regions, dictionaries of the task market and files. The
// operations only: their argument types (`./bodies`) and reply readers (`./records`) are
// imported from their own modules.
export * from './taskList'
export * from './publisher'
export * from './receiver'
export * from './dictionaries'
export * from './files'
