import { connectSlices } from '@/foundation/store/connect';
import { homeSlice } from '@/home';
import { loginSlice } from '@/login';
import { taskSlice } from '@/task_store';
import { TaskFinishPage } from '../pages/TaskFinishPage';

/** `taskFinishKey`: the home, login and task slices; the running task is the task slice's `taskInfo`. */
export const TaskFinishContainer = connectSlices(homeSlice, loginSlice, taskSlice)(TaskFinishPage);
