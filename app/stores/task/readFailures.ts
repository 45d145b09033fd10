/**
 * The names of the task reads that a screen reports as failed when it cannot even ask for them (an
 * id of an earlier answer that is no record id), in the words of the read's own failure.
 */
export const TASK_SETTINGS_READ = '读取任务配置数据';
export const TASK_COURSE_READ = '读取任务教程数据';
export const AD_SETTINGS_READ = '读取广告任务发布配置数据';

/** What the screen says of a read it could not make. */
export const unreadable = (read: string): string => `${read}出现错误`;
