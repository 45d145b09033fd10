/**
 * The record detail's sections and the do-task screen's end in the one rule, from the one place
 * its look is made: a look changed there shows under both.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type * as DoTaskPartsModule from '@/shell/tasks/parts/DoTaskParts';
import { IntroduceSection } from '../doTask/TaskSections';
import { HandedInSections } from './HandedInSections';

// The shared rule's edge, marked by a colour of its own wherever it is used.
const MARKED = vi.hoisted(() => ({ borderBottomColor: 'rgb(1, 2, 3)' }));
vi.mock('@/shell/tasks/parts/DoTaskParts', async (importOriginal) => {
  const parts = await importOriginal<typeof DoTaskPartsModule>();
  const ruledSection: typeof parts.ruledSection = (style) => [parts.ruledSection(style), MARKED];
  return { ...parts, ruledSection };
});

const SHOWN = { f_isshow: '是', f_canedit: '否', f_content: '' };
const SETTINGS = {
  taskIntroduceConfig: SHOWN,
  taskSimpleImageConfig: undefined,
  taskQrImageConfig: undefined,
  taskStepsConfig: undefined,
  taskSubmitTypeConfig: undefined,
  taskOpenAppConfig: undefined,
  taskRemarkConfig: SHOWN,
};
const noop = () => undefined;

describe('the rule under a section', () => {
  it('is the one shared edge on the record detail and on the do-task screen', () => {
    render(
      <>
        <IntroduceSection html="<p>按步骤做</p>" style={{ marginBottom: 5 }} task={SETTINGS} textStyle={{}} />
        <HandedInSections
          appealed={undefined}
          audit={{ f_member_task_remark: '截图不符' }}
          record={{ f_task_remark: '备注' }}
          showsAppeal={false}
          showsAuditRemark
          side={40}
          task={SETTINGS}
          uploaded={[]}
          onShowPicture={noop}
          onShowUploaded={noop}
        />
      </>,
    );
    for (const title of ['任务简介', '备注', '审核结果']) {
      expect(screen.getByTestId(`section-${title}`).parentElement).toHaveStyle(MARKED);
    }
  });
});
