// The task list the order hall and the publisher's lists ask for (main API server), apart from
// the publisher's other operations (publisher.ts), which the hall's start does not need.
import { mainApi } from '../servers'
import type { TaskListBody } from './bodies'
import { TASK_LIST_URL } from './listAddress'
import { readTaskListData, type TaskListData } from './records'

export const GetTaskList = mainApi.post<TaskListBody, TaskListData>(TASK_LIST_URL, readTaskListData)
