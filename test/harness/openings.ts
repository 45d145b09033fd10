/**
 * Scenes opened as the app opens them, with the answers that let them stand, for the tables that
 * open a scene and then act on it.
 */
import { TaskTypeGuidForMp } from '@/foundation/constants';

const answer = (data: unknown) => ({ success: true, msg: '', data });

/**
 * The task detail opened for an appeal of a member task that failed its audit: no uploaded
 * pictures, the title field shown.
 */
export const APPEAL_OPENING = {
  scene: 'taskDetailKey',
  props: {
    data: { f_member_task_id: 42, f_task_id: 2 },
    isAppeal: true,
    isShowTaskAppealDetail: false,
    isShowTaskAuditNotPassRemark: true,
  },
  answers: {
    sy_gettask_single_1: answer({
      Table: [{ f_task_id: 2, f_tasktype_guid: TaskTypeGuidForMp, f_task_title: '<p>关注</p>' }],
      Table1: [],
      Table2: [{ f_member_task_state: '审核不通过', f_member_task_remark: '截图不符', f_mymoney: '0' }],
    }),
    SY_Get_MemberTaskImages_MemberTaskID: answer({ Table: [] }),
    SY_GetTaskConfigs_1: answer({ Table1: [{ f_field: 'f_task_title', f_isshow: '是', f_content: '' }] }),
  },
} as const;
