import { connectSlices } from '@/foundation/store/connect';
import { MeeDuoListPage } from '../pages/MeeDuoListPage';

/** The survey list: the home, login and task slices with their creators; `title` passes through. */
export const MeeDuoListContainer = connectSlices('home', 'login', 'task')(MeeDuoListPage);
