import { connectSlices } from '@/foundation/store/connect';
import { homeSlice } from '@/home';
import { loginSlice } from '@/login';
import { taskSlice } from '@/task_store';
import { TaskJoinPage } from '../pages/TaskJoinPage';

/** `taskJoinKey`: the home, login and task slices; the scene's `typeId` and `f_task_id` pass through. */
export const TaskJoinContainer = connectSlices(homeSlice, loginSlice, taskSlice)(TaskJoinPage);
