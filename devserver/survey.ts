/**
 * What the stand-in survey platform answers on its data interface: the surveys a member may take.
 * The member id picks the case, so a test drives each one by the signed-in member it stores.
 */
import { pageAddress } from './pages';
import type { OutsideServices } from './server';

/** The members with a case of their own; any other member gets the surveys. */
export const SURVEY_MEMBERS = {
  /** Answered with status 1 and an empty list. */
  none: '2001',
  /** Refused: status 0 with the platform's message. */
  refused: '2002',
} as const;

export const SURVEY_REFUSAL = '该会员暂时不能参与问卷调查';

/** Surveys as the platform sends them: money as text, notes with HTML, one without a note. */
export const fixtureSurveys = [
  {
    acode: 'MD1001',
    title: '城市出行方式调查',
    money: '3.5',
    moneyName: '元',
    link: pageAddress('survey'),
    note: '<p>约 8 分钟</p>\r\n<p>请如实填写</p>',
  },
  {
    acode: 'MD1002',
    title: '家庭饮食习惯问卷',
    money: '200',
    moneyName: '积分',
    link: pageAddress('survey'),
  },
];

export const surveyOutside: OutsideServices = {
  '/mbdataapi.mdq': (query) => {
    const memberId = query.get('memberid') ?? '';
    if (memberId === '') return { status: 0, data: null, message: '缺少会员编号' };
    if (memberId === SURVEY_MEMBERS.refused) return { status: 0, data: null, message: SURVEY_REFUSAL };
    if (memberId === SURVEY_MEMBERS.none) return { status: 1, data: [], message: '' };
    return { status: 1, data: fixtureSurveys, message: '' };
  },
};
