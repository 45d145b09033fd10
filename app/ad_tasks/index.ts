// The ad-task subsystem's public surface: the rule that shows a section bound to a field setting
// and the count-down target of a deadline, which the other ad-task screens follow as well.
export { countDownTarget, sectionShown } from './kit';
