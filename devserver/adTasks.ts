/**
 * What the stand-in server answers for the member's ad tasks: the lists chosen by `f_type`, here
 * those whose return visit lies ahead ("待回访") or is open now ("可回访").
 */
import type { Envelope, Operations, Params } from './server';

const twoDigits = (n: number) => String(n).padStart(2, '0');
const dateTimeText = (time: number) => {
  const d = new Date(time);
  return (
    `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ` +
    `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`
  );
};
const HOUR = 60 * 60 * 1000;

function adRecord(id: number, title: string, price: string, backTime: number) {
  return {
    f_member_task_id: id,
    f_task_id: id - 1000,
    f_task_title: title,
    f_task_dotaskprise: price,
    f_task_introduce: '下载并注册后保持登录，到回访时间再打开应用截图。',
    f_member_task_back_time: dateTimeText(backTime),
  };
}

function returnVisitList(params: Params): Envelope {
  const now = Date.now();
  const rows =
    params.f_type === '待回访'
      ? [
          adRecord(9101, '悦读小说 注册试玩', '2.50', now + 5 * HOUR),
          adRecord(9102, '快走计步 签到', '1.20', now + 26 * HOUR),
        ]
      : params.f_type === '可回访'
        ? [adRecord(9201, '拼拼好货 首单体验', '3.00', now - 2 * HOUR)]
        : [];
  const page = Number(params.pageindex ?? '1');
  return { success: true, msg: '', data: { Table: [], Table1: page > 1 ? [] : rows } };
}

export const adTaskOperations: Operations = {
  adtask_receivetask_2: { answer: returnVisitList },
};
