import { connectSlices } from '@/foundation/store/connect';
import { homeSlice } from '../../slice';
import { loginSlice } from '@/login';
import { taskSlice } from '@/task_store';
import { MeeDuoListPage } from '../pages/MeeDuoListPage';

/** The survey list: the home, login and task slices with their creators; `title` passes through. */
export const MeeDuoListContainer = connectSlices(homeSlice, loginSlice, taskSlice)(MeeDuoListPage);
