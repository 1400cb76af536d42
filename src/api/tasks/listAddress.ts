// The task list's address on the main API server, apart from the operation so the build can
// write the document's early request of the hall's first page from it.
export const TASK_LIST_URL = 'api/BSTaskInfo/BST_GetTaskList'
